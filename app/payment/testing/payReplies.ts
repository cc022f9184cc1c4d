// Test support for the payment flow: price lists and orders as the server sends them, a `post`
// answering by route, and the toasts shown.
import type { PostFn } from '../../api/request';
import type { ApiReply, ApiRequest } from '../../api/types';
import { watchToastKinds } from '../../../jest/toasts';

export const priceList = (payWay: { wechat: number; alipay: number } | null = { wechat: 1, alipay: 1 }) => ({
  ...(payWay ? { pay_way: payWay } : {}),
  default: { type: 'deposit', id: 2, pay_way: 'wechat' },
  deposit: [
    { id: 1, tips: '新人特惠', actual_amount: 600, money: '6.00' },
    { id: 2, tips: '热销', actual_amount: 3300, money: '30.00' },
  ],
  member: [
    {
      id: 11,
      tips: '月卡会员',
      rec_ticket: 3,
      rec_ticket_tips: '推荐票x3',
      urge_ticket: 0,
      urge_ticket_tips: '',
      price: '25.00',
      org_price: '30.00',
    },
  ],
});

export const user = { char_id: 8620417, recharge_balance: 1200, give_balance: 350, nickname: '阿澈' };

export const wechatOrder = {
  order_num: 'P202405200001',
  partnerid: '1900000109',
  prepayid: 'wx20240520123456789',
  noncestr: '5K8264ILTKCH16CQ',
  timestamp: 1716180000,
  sign: 'C380BEC2BFD727A4B6845133519F3AD6',
  package: 'Sign=WXPay',
};

export const ok = (data: unknown): ApiReply => ({ code: 200, msg: '成功', data });
export const code = (c: number, msg: string): ApiReply => ({ code: c, msg, data: null });

type Answer = ApiReply | Error | ((body: Record<string, unknown>) => ApiReply | Error | Promise<ApiReply | Error>);

/**
 * A `post` answering each route from `answers` (an Error rejects, as a failed transfer does);
 * `event/tracing` answers 200 unless given. Requests are kept in `sent`.
 */
export function routedPost(answers: Record<string, Answer>) {
  const sent: { url: string; data: Record<string, unknown> }[] = [];
  const post = jest.fn(async (req: ApiRequest<object>) => {
    const data = (req.data ?? {}) as Record<string, unknown>;
    sent.push({ url: req.url, data });
    const answer = answers[req.url] ?? (req.url === 'event/tracing' ? ok(null) : code(404, '接口不存在'));
    const r = typeof answer === 'function' ? await answer(data) : answer;
    if (r instanceof Error) throw r;
    return r;
  }) as PostFn & jest.Mock;
  return {
    post,
    sent,
    urls: () => sent.map((s) => s.url),
    bodies: (url: string) => sent.filter((s) => s.url === url).map((s) => s.data),
  };
}

/** Every plain, success and error toast shown from now on, as [kind, text]; a second call in one test gives the same list. */
export const watchToasts = () => watchToastKinds(['show', 'showSuccess', 'showError']);
