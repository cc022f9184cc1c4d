import { useCallback, useEffect, useRef, useState } from 'react';

import { request, type PostFn } from '../../app/api/request';
import { useAlive, useOnMount } from '../../app/lifecycle';
import type { Id } from '../../app/navigation/params';
import { Toast } from '../../app/toast/Toast';
import { readerCalls } from '../calls';
import type { GiftItem } from '../types';

/** The value of `count` gifts, in 晶豆; kept to cents so prices like 0.1 add up as shown. */
export const giftTotal = (price: number, count: number): number => Math.round(price * count * 100) / 100;

/** The send button is live exactly when the balance covers the total; no balance covers nothing. */
export const canSend = (balance: number | undefined, total: number): boolean => balance !== undefined && balance >= total;

export interface GiftSheetInput {
  book_id: Id;
  /** 0 when the caller hands none in. */
  chapter_id?: Id;
  /** `recharge_balance` of the caller's user record. */
  balance: number | undefined;
  onClose: () => void;
  onSuccess?: (count: string) => void;
  post?: PostFn;
}

/** One opening of the gift sheet: the list asked for once, the chosen gift, the count and the award. */
export function useGiftSheet({ book_id, chapter_id, balance, onClose, onSuccess, post }: GiftSheetInput) {
  const [gifts, setGifts] = useState<GiftItem[]>([]);
  const [chosen, setChosen] = useState<GiftItem | null>(null);
  const [count, setCount] = useState(1);
  const sending = useRef(false);
  const live = useAlive();
  const latest = useRef({ onClose, onSuccess });
  useEffect(() => {
    latest.current = { onClose, onSuccess };
  }, [onClose, onSuccess]);

  // Asked once per opening.
  useOnMount(() => {
    void (async () => {
      const r = await request(readerCalls.gifts, {}, { post });
      if (!live()) return;
      const list = r.ok ? r.data : [];
      if (list.length === 0) {
        // Nothing to draw: the caller's next tap opens a fresh sheet that asks again.
        latest.current.onClose();
        return;
      }
      setGifts(list);
      setChosen(list[0]!);
      setCount(1);
    })();
  });

  const total = chosen ? giftTotal(chosen.price, count) : 0;
  const enabled = chosen !== null && canSend(balance, total);

  const add = useCallback(() => setCount((n) => n + 1), []);
  const reduce = useCallback(() => setCount((n) => (n > 1 ? n - 1 : n)), []);

  const submit = useCallback(async () => {
    if (!chosen || sending.current) return;
    sending.current = true;
    const amount = String(count);
    const r = await request(readerCalls.award, { book_id, amount, goods_id: chosen.id, chapter_id: chapter_id ?? 0 }, { post, overlay: '' });
    sending.current = false;
    if (!r.ok) return;
    Toast.showSuccess('打赏成功');
    latest.current.onSuccess?.(amount);
    latest.current.onClose();
  }, [book_id, chapter_id, chosen, count, post]);

  return { loaded: chosen !== null, gifts, chosen, count, total, enabled, choose: setChosen, add, reduce, submit };
}
