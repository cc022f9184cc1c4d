import type { Id } from '../../app/navigation/params';

export interface RechargeSlotProps {
  visible: boolean;
  book_id: Id;
  chapter_id: Id;
  /** After a successful payment: the reader closes the sheet, reads the user again and reloads the chapter. */
  payBack: () => void;
  /** The user left the sheet: the reader closes it. */
  cancelBack: () => void;
}

/**
 * Where the reader lays its recharge sheet over the purchase sheet. The recharge sheet is its
 * own piece of work; until it is merged in this draws nothing, and the lead replaces the body
 * with `<RechargeComponents {...props} />` from `reader/recharge`.
 */
export function RechargeSlot(_props: RechargeSlotProps) {
  return null;
}
