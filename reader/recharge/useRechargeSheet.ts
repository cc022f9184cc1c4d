/*
 * Joins the shared payment flow to the sheet's two local flags. Pressing a tile hands the item to
 * the flow and opens the method choice. Success closes that choice and calls `payBack`; cancelling
 * closes it and clears the method, leaving the tile chosen.
 */
import { useCallback, useState } from 'react';

import { useOnMount } from '../../app/lifecycle';
import { useScreenFocus } from '../../app/navigation/useScreenFocus';
import type { Id } from '../../app/records/guards';
import { readSysCopywriting } from '../../app/settings';
import { usePaymentFlow } from '../../app/payment/usePaymentFlow';
import type { DepositItem, MemberItem } from '../../app/payment/types';

export interface RechargeSheetInput {
  book_id: Id;
  chapter_id: Id;
  payBack: () => void;
  cancelBack: () => void;
}

/** The recharge sheet's state: the payment flow with the sheet's inputs, its method choice and tips dialog. */
export function useRechargeSheet({ book_id, chapter_id, payBack }: RechargeSheetInput) {
  const [choiceOpen, setChoiceOpen] = useState(false);
  const [tipsOpen, setTipsOpen] = useState(false);
  // Read once per mount through the initializer; missing copywriting gives an empty text.
  const [tips] = useState(() => readSysCopywriting().recharge?.recharge_tips ?? '');
  const pay = usePaymentFlow({
    priceList: 'chapter',
    events: { click: 'CLICK_WX_CHAPTER', copy: 'COPY_FLOW_CHAPTER' },
    // These ids tie the order to the chapter being read.
    orderIds: () => ({ book_id, chapter_id }),
    onSuccess: () => {
      setChoiceOpen(false);
      payBack();
    },
    onCancel: (flow) => {
      setChoiceOpen(false);
      flow.setMethod('');
    },
  });
  const { flow } = pay;

  // Opening loads once as the sheet is made and once more from the screen's focus.
  useOnMount(() => void flow.getData());
  // `useCallback` keeps the callback's identity until `flow` changes, so a mere redraw does not
  // hand the focus hook a new function.
  useScreenFocus(useCallback(() => void flow.getData(), [flow]));

  return {
    ...pay,
    tips,
    choiceOpen,
    tipsOpen,
    depositClick: (item: DepositItem) => {
      flow.chooseDeposit(item);
      setChoiceOpen(true);
    },
    vipClick: (item: MemberItem) => {
      flow.chooseMember(item);
      setChoiceOpen(true);
    },
    closeChoice: () => setChoiceOpen(false),
    openTips: () => setTipsOpen(true),
    closeTips: () => setTipsOpen(false),
  };
}
