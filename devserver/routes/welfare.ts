// The welfare group: the daily sign-in, reward videos and the gold-coin exchange. Gold coins are
// the account's `give_balance`; every credit and spend is checked and kept here, per account.
import type { AdvCfg, ExchangeGoods, ExchangeHis, ExchangeRecord, SignDay, WelfareIndex, WelfareUser } from '../../wallet/goldCoins/types';
import { imageUrl } from '../images';
import { fail, groupRoutes, int, ok, text, withLogin, type AreaControl } from '../route';
import { areaState, findAccount, nowSeconds, type Account, type DevState } from '../state';

/** Day `num` of a run pays `bean`; days between the listed ones pay like day 6. */
const signList: SignDay[] = [
  { id: 1, num: 1, bean: 10 },
  { id: 2, num: 2, bean: 10 },
  { id: 3, num: 3, bean: 15 },
  { id: 4, num: 4, bean: 15 },
  { id: 5, num: 5, bean: 20 },
  { id: 6, num: 6, bean: 20 },
  { id: 7, num: 7, bean: 50 },
  { id: 8, num: 14, bean: 80 },
  { id: 9, num: 21, bean: 100 },
  { id: 10, num: 30, bean: 200 },
];
const RUN_LENGTH = 30;
const beanOfDay = (n: number) => signList.find((d) => d.num === n)?.bean ?? 20;

/** Reward videos counted per day, what one pays, and the extra awards at set counts. */
export const AD_LIMIT = 10;
const AD_BEAN = 20;
const extraAwards: Record<number, number> = { 3: 30, 6: 50, 10: 100 };
/** The slot the settings name for the welfare videos (`welfare_reward` on "csj"). */
const WELFARE_SLOT = { ident: 'welfare_reward', id: '952310479', type: 'csj' };

interface Goods {
  id: number;
  name: string;
  price: number;
  limit_type: number;
  limit_num: number;
  /** Units left for everyone; absent when unlimited. */
  stock?: number;
  color: string;
  /** What `n` units give the account; `now` in seconds. */
  credit: (a: Account, n: number, now: number) => void;
}

const goodsList: Goods[] = [
  { id: 1, name: '推荐票×1', price: 100, limit_type: 1, limit_num: 5, color: '#f3a03f', credit: (a, n) => void (a.rec_ticket += n) },
  { id: 2, name: '催更票×1', price: 200, limit_type: 1, limit_num: 3, color: '#e66b72', credit: (a, n) => void (a.urge_ticket += n) },
  { id: 3, name: '推荐票×5', price: 450, limit_type: 1, limit_num: 2, color: '#f08a3c', credit: (a, n) => void (a.rec_ticket += 5 * n) },
  { id: 4, name: '50晶豆', price: 500, limit_type: 2, limit_num: 2, color: '#7a8fe0', credit: (a, n) => void (a.recharge_balance += 50 * n) },
  { id: 5, name: '催更票×3', price: 550, limit_type: 2, limit_num: 1, color: '#c95a8f', credit: (a, n) => void (a.urge_ticket += 3 * n) },
  {
    id: 6,
    name: '会员体验卡3天',
    price: 3000,
    limit_type: 2,
    limit_num: 1,
    stock: 0,
    color: '#c9a063',
    credit: (a, n, now) => {
      a.is_vip = 1;
      a.vip_expire = Math.max(a.vip_expire, now) + 3 * 86400 * n;
    },
  },
];

interface Exchange extends ExchangeRecord {
  id: number;
  uid: number;
  goods_id: number;
  /** Beijing date of the exchange, for the daily limits. */
  day: string;
  at: number;
}

/** A credit or spend of gold coins, newest last; the gold-coin record can list them. */
export interface GoldEvent {
  uid: number;
  /** Positive for a credit, negative for a spend. */
  amount: number;
  explain: string;
  create_time: string;
  at: number;
}

interface WelfareArea {
  /** Length of the run and the Beijing date of its last sign-in, per account. */
  signs: Map<number, { days: number; last: string }>;
  /** Videos counted on a Beijing date, per account. */
  ads: Map<number, { day: string; count: number }>;
  exchanges: Exchange[];
  stock: Map<number, number>;
  gold: GoldEvent[];
  seq: number;
}

const area = areaState<WelfareArea>('welfare', (state) => ({
  signs: new Map(),
  ads: new Map(),
  exchanges: seedExchanges(state),
  stock: new Map(goodsList.filter((g) => g.stock !== undefined).map((g) => [g.id, g.stock!])),
  gold: [],
  seq: 1000,
}));

/** Gold-coin credits and spends of an account, newest first. */
export const goldEvents = (state: DevState, uid: number): GoldEvent[] => area(state).gold.filter((e) => e.uid === uid).reverse();

const beijing = (ms: number) => new Date(ms + 8 * 3600 * 1000);
const dayOf = (ms: number) => beijing(ms).toISOString().slice(0, 10);
const timeOf = (ms: number) => beijing(ms).toISOString().slice(0, 19).replace('T', ' ');

/** The default account's earlier exchanges: enough rows for three pages, none of them today. */
function seedExchanges(state: DevState): Exchange[] {
  const rows: Exchange[] = [];
  const daily = goodsList.filter((g) => g.limit_type === 1);
  for (let i = 0; i < 23; i++) {
    const goods = daily[i % daily.length]!;
    const amount = 1 + (i % 2);
    const at = state.now() - (i + 1) * 86400 * 1000 - (i % 5) * 3600 * 1000;
    rows.push({
      id: 1 + i,
      uid: 10001,
      goods_id: goods.id,
      explain: goods.name,
      amount,
      total_price: goods.price * amount,
      create_time: timeOf(at),
      day: dayOf(at),
      at,
    });
  }
  return rows.sort((a, b) => b.at - a.at);
}

/** The run as it stands today: broken when the last sign-in was before yesterday. */
function signRun(state: DevState, uid: number): { days: number; signedToday: boolean } {
  const run = area(state).signs.get(uid);
  if (!run) return { days: 0, signedToday: false };
  const today = dayOf(state.now());
  const yesterday = dayOf(state.now() - 86400 * 1000);
  if (run.last === today) return { days: run.days, signedToday: true };
  if (run.last === yesterday) return { days: run.days, signedToday: false };
  return { days: 0, signedToday: false };
}

function adsToday(state: DevState, uid: number): number {
  const seen = area(state).ads.get(uid);
  return seen && seen.day === dayOf(state.now()) ? seen.count : 0;
}

function credit(state: DevState, account: Account, amount: number, explain: string): void {
  account.give_balance += amount;
  area(state).gold.push({ uid: account.id, amount, explain, create_time: timeOf(state.now()), at: state.now() });
}

const adCfg = (): AdvCfg => ({
  show_ad: 1,
  adv_limit: AD_LIMIT,
  adv_tips: `每日观看${AD_LIMIT}次视频，每次可得${AD_BEAN}金币，累计观看还有额外奖励`,
  adv_extra_award_top: Array.from({ length: AD_LIMIT }, (_, i) => ({ is_award: extraAwards[i + 1] ? 1 : 0, num: i + 1, bean: extraAwards[i + 1] ?? 0 })),
  adv_extra_award: Array.from({ length: AD_LIMIT }, (_, i) => ({ is_award: extraAwards[i + 1] ? 1 : 0, num: i + 1 })),
});

function welfareUser(state: DevState, account: Account | null): WelfareUser {
  if (!account) return { is_login: 0, give_balance: 0, sign_num: 0, sign_bean_text: '登录后签到领金币', is_sign: 0, adv_read_count: 0 };
  const run = signRun(state, account.id);
  const next = run.signedToday ? (run.days % RUN_LENGTH) + 1 : run.days >= RUN_LENGTH ? 1 : run.days + 1;
  return {
    is_login: 1,
    give_balance: account.give_balance,
    sign_num: run.days,
    sign_bean_text: run.signedToday ? `今日已签到，明日签到可得${beanOfDay(next)}金币` : `今日签到可得${beanOfDay(next)}金币`,
    is_sign: run.signedToday ? 1 : 0,
    adv_read_count: adsToday(state, account.id),
  };
}

/** Units of an item the account has exchanged within its limit (today, or ever). */
function boughtWithinLimit(state: DevState, uid: number, goods: Goods): number {
  const today = dayOf(state.now());
  return area(state)
    .exchanges.filter((e) => e.uid === uid && e.goods_id === goods.id && (goods.limit_type !== 1 || e.day === today))
    .reduce((sum, e) => sum + e.amount, 0);
}

function goodsOf(state: DevState, origin: string, uid: number): ExchangeGoods[] {
  return goodsList.map((g) => {
    const bought = boughtWithinLimit(state, uid, g);
    const stock = area(state).stock.get(g.id);
    const left = Math.max(0, g.limit_num - bought);
    return {
      id: g.id,
      name: g.name,
      image: imageUrl(origin, 'goods', String(g.id), { w: 180, h: 180, t: g.name, bg: g.color }),
      price: g.price,
      limit_type: g.limit_type,
      buy_count: bought,
      limit_num: g.limit_num,
      residue_count: stock === undefined ? left : Math.min(left, stock),
    };
  });
}

interface WelfareReplies {
  'welfare/index': WelfareIndex;
  'welfare/sign': { bean: number };
  'welfare/adv/report': { bean: number };
  'welfare/exchange/index': ExchangeGoods[];
  'welfare/exchange/goods': null;
  'welfare/exchange/his': ExchangeHis;
}

export const routes = groupRoutes<'welfare', WelfareReplies>({
  // Guests see the page too, with nothing signed and no balance.
  'welfare/index': (ctx) => ok({ user_info: welfareUser(ctx.state, ctx.user), sign_list: signList, adv_cfg: adCfg() }),
  'welfare/sign': withLogin((ctx) => {
    const run = signRun(ctx.state, ctx.user.id);
    if (run.signedToday) return fail(400, '今日已签到，明天再来吧');
    const days = run.days >= RUN_LENGTH ? 1 : run.days + 1;
    area(ctx.state).signs.set(ctx.user.id, { days, last: dayOf(ctx.state.now()) });
    const bean = beanOfDay(days);
    credit(ctx.state, ctx.user, bean, `连续签到第${days}天`);
    return ok({ bean }, '签到成功');
  }),
  'welfare/adv/report': withLogin((ctx) => {
    const { adv_ident, adv_id, adv_type } = ctx.body;
    if (text(adv_ident) !== WELFARE_SLOT.ident || text(adv_id) !== WELFARE_SLOT.id || text(adv_type) !== WELFARE_SLOT.type) {
      return fail(400, '广告信息有误');
    }
    const count = adsToday(ctx.state, ctx.user.id);
    if (count >= AD_LIMIT) return fail(400, '今日观看次数已达上限，明天再来吧');
    const n = count + 1;
    area(ctx.state).ads.set(ctx.user.id, { day: dayOf(ctx.state.now()), count: n });
    const bean = AD_BEAN + (extraAwards[n] ?? 0);
    credit(ctx.state, ctx.user, bean, extraAwards[n] ? `观看视频第${n}次（含额外奖励）` : `观看视频第${n}次`);
    return ok({ bean }, '领取成功');
  }),
  'welfare/exchange/index': withLogin((ctx) => ok(goodsOf(ctx.state, ctx.origin, ctx.user.id))),
  'welfare/exchange/goods': withLogin((ctx) => {
    const goods = goodsList.find((g) => g.id === int(ctx.body.id));
    if (!goods) return fail(404, '兑换物品不存在');
    const raw = text(ctx.body.num).trim();
    const num = /^\d+$/.test(raw) ? Number(raw) : 0;
    if (num < 1) return fail(400, '请输入正确的兑换数量');
    const item = goodsOf(ctx.state, ctx.origin, ctx.user.id).find((g) => g.id === goods.id)!;
    if (item.residue_count <= 0) return fail(400, area(ctx.state).stock.get(goods.id) === 0 ? '该物品已兑完' : '已达兑换上限');
    if (num > item.residue_count) return fail(400, `最多还可兑换${item.residue_count}个`);
    const cost = goods.price * num;
    if (ctx.user.give_balance < cost) return fail(400, '金币不足');
    const a = area(ctx.state);
    credit(ctx.state, ctx.user, -cost, `兑换${goods.name}×${num}`);
    goods.credit(ctx.user, num, nowSeconds(ctx.state));
    const stock = a.stock.get(goods.id);
    if (stock !== undefined) a.stock.set(goods.id, stock - num);
    const at = ctx.state.now();
    a.exchanges.unshift({
      id: ++a.seq,
      uid: ctx.user.id,
      goods_id: goods.id,
      explain: goods.name,
      amount: num,
      total_price: cost,
      create_time: timeOf(at),
      day: dayOf(at),
      at,
    });
    return ok(null, '兑换成功');
  }),
  'welfare/exchange/his': withLogin((ctx) => {
    const page = Math.max(1, int(ctx.body.page, 1));
    const count = Math.min(50, Math.max(1, int(ctx.body.count, 10)));
    const rows = area(ctx.state).exchanges.filter((e) => e.uid === ctx.user.id);
    const data = rows.slice((page - 1) * count, page * count).map(({ id, explain, amount, total_price, create_time }) => ({ id, explain, amount, total_price, create_time }));
    return ok({ data });
  }),
});

export const controls: Record<string, AreaControl> = {
  // `/__fixture/welfare` {uid?, sign_num?, signed_today?, adv_read_count?, give_balance?}: sets an
  // account's run, today's videos and gold coins; gives them back as the welfare page sees them.
  welfare: ({ state }, body) => {
    const account = findAccount(state, { uid: body.uid === undefined ? 10001 : int(body.uid) });
    if (!account) return fail(404, '账号不存在');
    const a = area(state);
    if (body.sign_num !== undefined || body.signed_today !== undefined) {
      const days = int(body.sign_num, signRun(state, account.id).days);
      const signedToday = body.signed_today === true || body.signed_today === 1;
      a.signs.set(account.id, { days, last: dayOf(state.now() - (signedToday ? 0 : 86400 * 1000)) });
    }
    if (body.adv_read_count !== undefined) a.ads.set(account.id, { day: dayOf(state.now()), count: int(body.adv_read_count) });
    if (body.give_balance !== undefined) account.give_balance = int(body.give_balance);
    return ok(welfareUser(state, account));
  },
  // `/__fixture/welfare/exchanges` {uid?}: the exchanges kept, newest first.
  'welfare/exchanges': ({ state }, body) => {
    const uid = body.uid === undefined ? undefined : int(body.uid);
    return ok(area(state).exchanges.filter((e) => uid === undefined || e.uid === uid));
  },
};
