// The ticket sheet's amount rules and its send, apart from the view.
import { request, type PostFn } from '../../app/api/request';
import { log } from '../../app/log';
import type { Id } from '../../app/navigation/params';
import { Toast } from '../../app/toast/Toast';
import { bookCalls } from '../calls';
import type { UserInfo } from '../../app/user/userInfo';

export type TicketType = 1 | 2;

export const ticketLabel = (type: TicketType): string => (type === 1 ? '推荐' : '催更');

/** The tickets of this type the user owns; absent when the record does not say. */
export const ownedOf = (user: UserInfo | null, type: TicketType): number | undefined => (type === 1 ? user?.rec_ticket : user?.urge_ticket);

/** The amount text read as a whole number, as far as its leading digits go; NaN when it has none. */
export const amountOf = (text: string): number => parseInt(text, 10);

/** What the field shows after an edit: empty stays empty, anything else its leading number, or 1. */
export function typedAmount(text: string): string {
  if (text === '') return '';
  const n = amountOf(text);
  return String(Number.isNaN(n) ? 1 : n);
}

/** One more; an empty or unreadable field steps up from 0, as the sheet opens. */
export function plusAmount(text: string): string {
  const n = amountOf(text);
  return String((Number.isNaN(n) ? 0 : n) + 1);
}

/** One less, only above 1; "1" and an empty field stay as they are. */
export function minusAmount(text: string): string {
  const n = amountOf(text);
  return n > 1 ? String(n - 1) : text;
}

/** The send button is live for a whole amount of at least 1 that the owned tickets cover. */
export function canSend(text: string, owned: number | undefined): boolean {
  const n = amountOf(text);
  return text !== '' && Number.isSafeInteger(n) && n >= 1 && owned !== undefined && n <= owned;
}

export interface TicketOrder {
  book_id: Id;
  ticket_type: TicketType;
  /** The amount text as the field shows it. */
  amount: string;
}

/**
 * Spends tickets under the loading overlay. True when the server took them; every outcome
 * closes the overlay before its toast.
 */
export async function submitTickets(order: TicketOrder, options: { post?: PostFn } = {}): Promise<boolean> {
  const r = await request(
    bookCalls.ticket,
    { book_id: order.book_id, amount: amountOf(order.amount), ticket_type: order.ticket_type, chapter_id: 0 },
    { overlay: '', post: options.post },
  );
  if (r.ok) {
    Toast.showSuccess(`${ticketLabel(order.ticket_type)}成功`);
    return true;
  }
  if (r.kind !== 'code') log.error('API请求错误:', bookCalls.ticket.path, r.kind);
  return false;
}
