// The gold-coin exchange without its view: the balance, the items, the choice and the exchange.
import { createStore } from 'zustand/vanilla';

import { request, type PostFn } from '../../app/api/request';
import { createAttachment } from '../../app/lifecycle';
import { Toast } from '../../app/toast/Toast';
import { userInfoCall, type UserInfo } from '../../app/user/userInfo';
import { welfareCalls } from '../goldCoins/calls';
import type { ExchangeGoods } from '../goldCoins/types';
import { addNum, goodsChange, initialForm, numChange, reduceNum, type ExchangeForm } from './exchangeForm';

export interface ExchangeState {
  /** 'loading' until the first non-empty list; 'error' and 'empty' only before it. */
  phase: 'loading' | 'error' | 'empty' | 'ready';
  goods: ExchangeGoods[];
  user: UserInfo | null;
  form: ExchangeForm;
  /** An exchange is out: presses of "兑换" are ignored. */
  busy: boolean;
}

/**
 * The balance and then the items; the first non-empty list chooses its first item, later loads
 * refresh tiles and balance but leave the choice as it was. One exchange at a time.
 */
export function createExchange(deps: { post?: PostFn } = {}) {
  const { post } = deps;
  const store = createStore<ExchangeState>(() => ({ phase: 'loading', goods: [], user: null, form: initialForm, busy: false }));
  const setForm = (change: (f: ExchangeForm, balance: number | undefined) => ExchangeForm) =>
    store.setState((s) => ({ form: change(s.form, s.user?.give_balance) }));
  const firstShown = () => store.getState().phase === 'ready';
  const failFirst = () => {
    if (!firstShown()) store.setState({ phase: 'error' });
  };

  // Loaded at the first attach; a StrictMode remount attaches again without loading twice.
  const attachment = createAttachment({ start: () => void getData() });

  async function getData(): Promise<void> {
    const u = await request(userInfoCall, {}, { post });
    if (!attachment.attached) return;
    // No reply (the client has said why, or opened Login): the load ends here.
    if (!u.ok && u.kind !== 'code' && u.kind !== 'shape') return failFirst();
    if (u.ok) store.setState({ user: u.data });
    const g = await request(welfareCalls.exchangeIndex, {}, { post });
    if (!attachment.attached) return;
    if (!g.ok) return failFirst();
    store.setState({ goods: g.data });
    if (firstShown()) return;
    if (g.data.length === 0) {
      store.setState({ phase: 'empty' });
      return;
    }
    setForm((f, b) => goodsChange(f, g.data[0]!, b));
    store.setState({ phase: 'ready' });
  }

  async function exchange(): Promise<void> {
    const { form, busy } = store.getState();
    if (!form.enabled || !form.chosen || busy) return;
    store.setState({ busy: true });
    const r = await request(welfareCalls.exchange, { id: form.chosen.id, num: form.num }, { post, overlay: '' });
    store.setState({ busy: false });
    if (r.ok) {
      Toast.showSuccess('兑换成功');
      void getData();
    }
  }

  return {
    store,
    getData,
    attach: () => attachment.attach(),
    retry(): void {
      store.setState({ phase: 'loading' });
      void getData();
    },
    choose: (item: ExchangeGoods) => setForm((f, b) => goodsChange(f, item, b)),
    minus: () => setForm(reduceNum),
    plus: () => setForm(addNum),
    type: (text: string) => setForm((f, b) => numChange(f, text, b)),
    exchange,
  };
}
