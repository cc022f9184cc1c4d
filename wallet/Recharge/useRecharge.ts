import { useCallback, useEffect, useRef, useState } from 'react';

import { useScreenFocus } from '../../app/navigation/useScreenFocus';
import type { AppNavigation, RechargeParams } from '../../app/navigation/params';
import { isRecord, textOf } from '../../app/records/guards';
import { readSysCopywriting, readSysSetting } from '../../app/settings';
import { isLogin } from '../../app/utils';
import { usePaymentFlow } from '../../app/payment';
import { orderId, preselection } from './preselect';

/** The `des` of the last "app_agreement_user" entry of the settings' web pages, or ''. */
export function agreementTitle(): string {
  const pages = readSysSetting().h5_url_cfg;
  if (!Array.isArray(pages)) return '';
  const entry = [...pages].reverse().find((p) => isRecord(p) && p.ident === 'app_agreement_user');
  return entry ? textOf(entry.des) : '';
}

/**
 * The recharge screen's state: the payment flow on `pay/meta` with the screen's event codes, its
 * preselection from each new price list, and the texts read once at mount. It loads at mount
 * (or, when the login had lapsed, at the first focus after a new one) and on "刷新"; a success
 * reloads and stays, unless the screen was opened from the reader.
 */
export function useRecharge(params: RechargeParams | undefined, navigation: Pick<AppNavigation, 'goBack'>) {
  const p = params ?? {};
  const pay = usePaymentFlow({
    priceList: 'recharge',
    events: { click: 'CLICK_WX_RECHARGE', copy: 'COPY_FLOW_RECHARGE' },
    orderIds: () => ({ book_id: orderId(p.book_id), chapter_id: orderId(p.chapter_id) }),
    onSuccess: () => {
      if (p.redirect_page === 'Chapter') navigation.goBack();
    },
  });
  const { flow, meta } = pay;
  const [texts] = useState(() => ({ tips: readSysCopywriting().recharge?.recharge_tips ?? '', agreement: agreementTitle() }));
  const started = useRef(false);
  const [loggedIn, setLoggedIn] = useState(isLogin);

  const start = useCallback(() => {
    if (started.current) return;
    const now = isLogin();
    setLoggedIn(now);
    if (!now) return;
    started.current = true;
    void flow.getData();
  }, [flow]);
  useEffect(start, [start]);
  useScreenFocus(start);

  // Each kept price list may preselect; a choice already made stays.
  useEffect(() => {
    if (!meta) return;
    const s = flow.getState();
    const next = preselection(meta, { deposit: s.deposit, member: s.member, method: s.method }, p.is_vip);
    if (next.deposit) flow.chooseDeposit(next.deposit);
    if (next.member) flow.chooseMember(next.member);
    if (next.method !== undefined) flow.setMethod(next.method);
  }, [meta, flow, p.is_vip]);

  return {
    ...pay,
    ...texts,
    loggedIn,
    hideDeposits: orderId(p.is_vip) === 1,
    refresh: () => void flow.getData(2),
    pay: () => void flow.payClick(),
  };
}
