// The pay group: price lists, orders and their checks. An order credits its account only when it
// is paid, and only once: by the provider's notice (`/__fixture/pay/notify`, which the browser
// build's payment stand-ins send when they answer success) or by `/__fixture/order/paid`.
import type { DepositItem, MemberItem, PayCheck, PayMeta, PayOrder, PayWay } from '../../app/payment/types';
import { fail, groupRoutes, int, ok, text, withLogin, type AreaControl } from '../route';
import { areaState, payOrder, randomHex, type Account, type DevState, type Order } from '../state';

interface MemberOffer extends MemberItem {
  vipDays: number;
}

const deposits: DepositItem[] = [
  { id: 101, tips: '新人专享', actual_amount: 600, money: '6.00' },
  { id: 102, tips: '加赠300晶豆', actual_amount: 3300, money: '30.00' },
  { id: 103, tips: '加赠800晶豆', actual_amount: 5800, money: '50.00' },
  { id: 104, tips: '热销 加赠2000', actual_amount: 12000, money: '100.00' },
  { id: 105, tips: '加赠5000晶豆', actual_amount: 25000, money: '200.00' },
  { id: 106, tips: '超值 加赠15000', actual_amount: 65000, money: '500.00' },
];

const members: MemberOffer[] = [
  {
    id: 201,
    tips: '月卡会员31天',
    rec_ticket: 3,
    rec_ticket_tips: '推荐票×3',
    urge_ticket: 1,
    urge_ticket_tips: '催更票×1',
    price: '25.00',
    org_price: '30.00',
    vipDays: 31,
  },
  {
    id: 202,
    tips: '季卡会员93天',
    rec_ticket: 10,
    rec_ticket_tips: '推荐票×10',
    urge_ticket: 3,
    urge_ticket_tips: '催更票×3',
    price: '68.00',
    org_price: '90.00',
    vipDays: 93,
  },
  {
    id: 203,
    tips: '年卡会员366天',
    rec_ticket: 40,
    rec_ticket_tips: '推荐票×40',
    urge_ticket: 0,
    urge_ticket_tips: '',
    price: '198.00',
    org_price: '360.00',
    vipDays: 366,
  },
];

const offered = (m: MemberOffer): MemberItem => {
  const { vipDays: _days, ...item } = m;
  return item;
};

/** The methods offered, switchable by `/__fixture/pay/way`; WeChat app payment and Alipay at first. */
const payArea = areaState('pay', () => ({
  payWay: { wechat: 1, alipay: 1 } as PayWay,
  seq: 0,
  /** WeChat's prepay ids → their order numbers, as the provider knows them. */
  prepay: new Map<string, string>(),
  /** While held (`/__fixture/pay/notices`), notices pay nothing: orders wait for `order/paid`. */
  noticesHeld: false,
  notices: [] as PayNotice[],
}));

/** A provider's notice as received, and what came of it. */
interface PayNotice {
  body: Record<string, unknown>;
  order_num: string;
  outcome: 'paid' | 'already_paid' | 'held' | 'unknown';
  time: number;
}

export const payWayOf = (state: DevState): PayWay => payArea(state).payWay;

function orderNumber(state: DevState): string {
  const d = new Date(state.now() + 8 * 3600 * 1000);
  const stamp = d.toISOString().replace(/\D/g, '').slice(0, 14);
  return `${stamp}${String(++payArea(state).seq).padStart(4, '0')}`;
}

/** The chosen tile or offer; exactly one of the two ids may be set. */
function chosenItem(body: Record<string, unknown>): { deposit?: DepositItem; member?: MemberOffer } | string {
  const depositId = int(body.deposit_id);
  const memberId = int(body.member_id);
  if ((depositId === 0) === (memberId === 0)) return '请选择一个充值档位';
  if (depositId) {
    const deposit = deposits.find((d) => d.id === depositId);
    return deposit ? { deposit } : '充值档位不存在';
  }
  const member = members.find((m) => m.id === memberId);
  return member ? { member } : '会员套餐不存在';
}

function createOrder(state: DevState, user: Account, chosen: { deposit?: DepositItem; member?: MemberOffer }): Order {
  const { deposit, member } = chosen;
  const order: Order = {
    order_num: orderNumber(state),
    uid: user.id,
    money: Number(deposit?.money ?? member?.price ?? 0),
    credit: deposit
      ? { beans: deposit.actual_amount }
      : { vipDays: member!.vipDays, recTicket: member!.rec_ticket, urgeTicket: member!.urge_ticket },
    status: 'pending',
    createdAt: state.now(),
  };
  state.orders.set(order.order_num, order);
  return order;
}

/** An order reply as the server writes it: the WeChat timestamp is a number of seconds. */
type OrderReply = Omit<PayOrder, 'timestamp'> & { order_num: string; timestamp?: number };

/** What WeChat Pay and Alipay need to take the order; the order number rides along for the check. */
function paymentOf(order: Order, platform: 'wechat' | 'alipay', state: DevState): OrderReply {
  if (platform === 'alipay') {
    const biz = JSON.stringify({ out_trade_no: order.order_num, total_amount: order.money.toFixed(2), subject: '晶豆充值' });
    return {
      order_num: order.order_num,
      orderStr: `app_id=2021004128640512&biz_content=${encodeURIComponent(biz)}&charset=utf-8&method=alipay.trade.app.pay&sign_type=RSA2&version=1.0&sign=${randomHex(32)}`,
    };
  }
  const prepayid = `wx${order.order_num}${randomHex(4)}`;
  payArea(state).prepay.set(prepayid, order.order_num);
  return {
    order_num: order.order_num,
    partnerid: '1900000109',
    prepayid,
    noncestr: randomHex(8).toUpperCase(),
    sign: randomHex(16).toUpperCase(),
    package: 'Sign=WXPay',
    timestamp: Math.floor(state.now() / 1000),
  };
}

/** Why a method cannot take an order through `pay/create`, or null. */
function refusal(way: PayWay, platform: string): string | null {
  if (platform === 'wechat') {
    if (way.wechat === 0) return '暂不支持微信支付';
    if (way.wechat === 2) return '请按充值指引完成微信充值';
    if (way.wechat === 3) return '请在微信小程序中完成支付';
    return null;
  }
  if (platform === 'alipay') return way.alipay === 1 ? null : '暂不支持支付宝支付';
  return '不支持的充值方式';
}

const priceList = (state: DevState, full: boolean): PayMeta => ({
  pay_way: { ...payWayOf(state) },
  default: { type: 'deposit', id: 102, pay_way: 'wechat' },
  deposit: full ? deposits : deposits.slice(0, 4),
  member: (full ? members : members.slice(0, 2)).map(offered),
});

interface PayReplies {
  'pay/meta': PayMeta;
  'pay/meta/chapter': PayMeta;
  'pay/create': OrderReply;
  'pay/create2': { order_num: string };
  'pay/check': PayCheck;
}

export const routes = groupRoutes<'pay', PayReplies>({
  'pay/meta': withLogin((ctx) => ok(priceList(ctx.state, true))),
  'pay/meta/chapter': withLogin((ctx) => ok(priceList(ctx.state, false))),
  'pay/create': withLogin((ctx) => {
    const chosen = chosenItem(ctx.body);
    if (typeof chosen === 'string') return fail(400, chosen);
    const platform = text(ctx.body.platform);
    const refused = refusal(payWayOf(ctx.state), platform);
    if (refused) return fail(400, refused);
    const order = createOrder(ctx.state, ctx.user, chosen);
    return ok(paymentOf(order, platform as 'wechat' | 'alipay', ctx.state));
  }),
  'pay/create2': withLogin((ctx) => {
    const chosen = chosenItem(ctx.body);
    if (typeof chosen === 'string') return fail(400, chosen);
    if (text(ctx.body.platform) !== 'wechat' || payWayOf(ctx.state).wechat !== 3) return fail(400, '暂不支持小程序支付');
    return ok({ order_num: createOrder(ctx.state, ctx.user, chosen).order_num });
  }),
  'pay/check': withLogin((ctx) => {
    const order = ctx.state.orders.get(text(ctx.body.order_num));
    if (!order || order.uid !== ctx.user.id) return fail(404, '订单不存在');
    return ok({ order_num: order.order_num, order_status: order.status === 'paid' ? 1 : 0 });
  }),
});

/** The order a notice names: by WeChat's prepay id, by the Alipay order string's trade number, or by its own number. */
function noticedOrder(state: DevState, body: Record<string, unknown>): string {
  const prepay = text(body.prepayid);
  if (prepay) return payArea(state).prepay.get(prepay) ?? '';
  const orderStr = text(body.orderStr);
  if (orderStr) {
    const biz = new URLSearchParams(orderStr).get('biz_content');
    try {
      const trade = biz ? (JSON.parse(biz) as { out_trade_no?: unknown }).out_trade_no : undefined;
      return typeof trade === 'string' ? trade : '';
    } catch {
      return '';
    }
  }
  return text(body.order_num);
}

export const controls: Record<string, AreaControl> = {
  // `/__fixture/pay/notify` {prepayid | orderStr | order_num}: the provider tells the server the order
  // is paid. Repeated notices credit once; while notices are held the order stays pending.
  'pay/notify': ({ state }, body) => {
    const area = payArea(state);
    const orderNum = noticedOrder(state, body);
    const order = state.orders.get(orderNum);
    const outcome: PayNotice['outcome'] = !order ? 'unknown' : area.noticesHeld ? 'held' : order.status === 'paid' ? 'already_paid' : 'paid';
    area.notices.push({ body, order_num: orderNum, outcome, time: state.now() });
    if (!order) return fail(404, '订单不存在');
    if (outcome === 'paid') payOrder(state, orderNum);
    return ok({ ...order }, outcome === 'held' ? '通知已暂缓' : '支付成功');
  },
  // `/__fixture/pay/notices` {hold?}: with `hold` true notices pay nothing until it is false again;
  // gives `{hold, notices}`, the notices received, oldest first.
  'pay/notices': ({ state }, body) => {
    const area = payArea(state);
    if (body.hold !== undefined) {
      if (typeof body.hold !== 'boolean') return fail(400, 'hold 必须是布尔值');
      area.noticesHeld = body.hold;
    }
    return ok({ hold: area.noticesHeld, notices: area.notices });
  },
  // `/__fixture/pay/way` {wechat?, alipay?}: the methods the price lists offer (and orders accept).
  'pay/way': ({ state }, body) => {
    const way = payWayOf(state);
    for (const key of ['wechat', 'alipay'] as const) {
      if (body[key] === undefined) continue;
      const n = int(body[key], NaN);
      if (!Number.isFinite(n)) return fail(400, `${key} 必须是数字`);
      way[key] = n;
    }
    return ok({ ...way });
  },
  // `/__fixture/pay/orders` {uid?}: the orders made, newest first.
  'pay/orders': ({ state }, body) => {
    const uid = body.uid === undefined ? undefined : int(body.uid);
    const list = [...state.orders.values()].filter((o) => uid === undefined || o.uid === uid);
    return ok(list.sort((a, b) => b.createdAt - a.createdAt || b.order_num.localeCompare(a.order_num)));
  },
};
