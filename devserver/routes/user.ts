// The user group: the signed-in user's own record.
import type { UserInfo } from '../../app/user/userInfo';
import { imageUrl } from '../images';
import { goldEvents } from './welfare';
import { fail, groupRoutes, int, ok, text, withLogin, type AreaControl } from '../route';
import { areaState, checkPassword, findAccount, nowSeconds, setPassword, useSms, type Account, type DevState } from '../state';
import { bindIdentity, identityOwner, wechatOpenidOf } from './login';
import { uploaderOf } from './sys';

/** The member strip's texts, derived from the account as a server would. */
function vipTips(state: DevState, a: Account): Pick<UserInfo, 'vip_tips_txt_1' | 'vip_tips_txt_2' | 'vip_tips_btn' | 'vip_tips_icon'> {
  // An account that is not a member gets empty texts, not missing fields, so the reply keeps its
  // shape.
  if (a.is_vip !== 1) return { vip_tips_txt_1: '', vip_tips_txt_2: '', vip_tips_btn: '', vip_tips_icon: 0 };
  // Part of a day counts as a whole one: 90,000 seconds left is 1.04 days and shows as 2. A date
  // already past gives 0, not a negative number.
  const days = Math.max(0, Math.ceil((a.vip_expire - nowSeconds(state)) / 86400));
  return { vip_tips_txt_1: '尊贵会员', vip_tips_txt_2: `会员剩余${days}天，全站免费畅读`, vip_tips_btn: '续费', vip_tips_icon: 1 };
}

/**
 * Fields are picked by name because the account also holds things such as its password hash, which
 * must not reach the client. A new field of `UserInfo` has to be added here by hand.
 */
export function userInfoOf(state: DevState, a: Account): UserInfo {
  return {
    avatar: a.avatar,
    nickname: a.nickname,
    gender: a.gender,
    personal_signature: a.personal_signature,
    char_id: a.char_id,
    is_vip: a.is_vip,
    ...vipTips(state, a),
    recharge_balance: a.recharge_balance,
    give_balance: a.give_balance,
    rec_ticket: a.rec_ticket,
    urge_ticket: a.urge_ticket,
    is_merge: a.is_merge,
    mobile: a.mobile,
    auto_pay: a.auto_pay,
    wx_bind: a.wx_bind,
    qq_bind: a.qq_bind,
    wb_bind: a.wb_bind,
    account_logging_out: a.account_logging_out,
  };
}

// ---- account merge ---------------------------------------------------------------------

/** Accounts of the other product that a merge can name. */
export const otherAccounts = [
  {
    jc_char_id: '6620018',
    orders: ['JC202611200018', 'JC202612030042'],
    mobile: '13900139001',
    avatar: { t: '霁', bg: '#6d83c4' },
    nickname: '霁川旧友',
    is_vip: 1,
    balance: 860,
    voucher: 120,
  },
  {
    jc_char_id: '6620027',
    orders: ['JC202610150007'],
    mobile: '13900139002',
    avatar: { t: '山', bg: '#c48a6d' },
    nickname: '山月不知心',
    is_vip: 0,
    balance: 35,
    voucher: 0,
  },
];

/**
 * A merge starts as `pending` and is ended by the `merge/finish` control; no timer moves it on.
 */
type MergeOutcome = 'pending' | 'done' | 'failed';
/**
 * Keyed by the account's numeric id, so an account has one merge at a time and a retry after a
 * failure replaces the failed entry.
 */
const mergeArea = areaState('merge', () => ({ merges: new Map<number, { jc_char_id: string; outcome: MergeOutcome }>() }));

/** A merge submitted by this account and not finished: the start routes it to the progress page. */
export const mergeUnderWay = (state: DevState, uid: number): boolean => mergeArea(state).merges.get(uid)?.outcome === 'pending';

/**
 * The numbers `user/merge/check` replies with. An account without a merge gets 0, which is not in
 * this table.
 */
const MERGE_STATUS: Record<MergeOutcome, number> = { pending: 1, done: 2, failed: -1 };

/**
 * Both must belong to the same entry: `6620018` with an order of `6620027` finds nothing.
 */
function otherByUser(jcCharId: string, order: string) {
  return otherAccounts.find((a) => a.jc_char_id === jcCharId && a.orders.includes(order));
}

interface MergeValidation {
  head_img: string;
  nickname: string;
  is_vip: number;
  user_char_id: string;
  balance: number;
  voucher: number;
}

/**
 * The picture is generated from the entry's letter and colour, under a name that starts with `jc`.
 */
const validationOf = (origin: string, a: (typeof otherAccounts)[number]): MergeValidation => ({
  head_img: imageUrl(origin, 'avatar', `jc${a.jc_char_id}`, { w: 120, h: 120, ...a.avatar }),
  nickname: a.nickname,
  is_vip: a.is_vip,
  user_char_id: a.jc_char_id,
  balance: a.balance,
  voucher: a.voucher,
});


// ---- record lists ----------------------------------------------------------------------
// Each account's history: what it really did here (paid orders, and what other routes add
// with `addRecord`), newest first, over a seeded past long enough to page through.

export type RecordKind = 'order' | 'spend' | 'gift' | 'gold' | 'rec' | 'urge' | 'login';

/**
 * One row shape serves the various histories: `order_type` goes with orders, `type_change` with
 * tickets, and the device, way, ip and city with logins. `money_text` is text because it may hold
 * "22元", "+2" or "小鱼干 x1".
 */
export interface RecordEntry {
  id: number;
  create_time: string;
  event_text: string;
  money_text: string;
  order_num: string;
  order_type?: number;
  type_change?: number;
  device_model?: string;
  way_name?: string;
  ip?: string;
  city?: string;
}

/**
 * `lists` is keyed by account and kind and filled on first use. `deleted` holds keys of account,
 * order number and row id, since some rows are rebuilt at each request and cannot simply be
 * removed. `nextId` is shared by the accounts.
 */
const recordArea = areaState('records', () => ({
  lists: new Map<string, RecordEntry[]>(),
  deleted: new Set<string>(),
  nextId: 900000,
}));

/**
 * At the default ten rows a page this makes three pages of 10, 10 and 3, so paging and a short
 * last page can both be tried.
 */
const SEEDED = 23;
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Adds eight hours and then reads the UTC fields, which gives China time whatever zone the machine
 * runs in: 04:00 UTC becomes 12:00.
 */
const stamp = (ms: number) => {
  const d = new Date(ms + 8 * 3600_000);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`;
};

const TITLES = ['长安十二时辰录', '夜行诡事簿', '灵笼纪元', '妖怪食堂', '都市至尊医仙', '星河彼岸', '剑来青山'];
const CITIES = ['杭州', '上海', '', '广州', '成都'];

/**
 * Builds the past from its arguments alone, without chance or the clock, so the same account and
 * kind give the same rows on every run.
 */
function seeded(kind: RecordKind, uid: number, base: number): RecordEntry[] {
  return Array.from({ length: SEEDED }, (_, i) => {
    const k = i + 1;
    // Rows lie 26 hours apart, going back from `base`, so both the date and the hour vary. With
    // the base used by `listOf`, the first row is 2026-12-27 10:00.
    const time = stamp(base - k * 26 * 3600_000);
    const num = `${kind.toUpperCase()}${uid}${String(1000 + k)}`;
    const title = TITLES[k % TITLES.length]!;
    // The kind shifts the id by its own hundred thousand, so the kinds do not overlap within an
    // account: for 10001 the first order is 10101001 and the first gift 10301001.
    const id = uid * 1000 + k + { order: 100, spend: 200, gift: 300, gold: 400, rec: 500, urge: 600, login: 700 }[kind] * 1000;
    switch (kind) {
      case 'order':
        // Every fourth order is a membership: row 4 reads "22元" with type 2, while row 1 is a
        // top-up of 100 beans with type 1.
        return k % 4 === 0
          ? { id, create_time: time, event_text: '开通月卡会员', money_text: `${18 + k}元`, order_num: num, order_type: 2 }
          : { id, create_time: time, event_text: `充值${k * 100}晶豆`, money_text: `${k * 100}`, order_num: num, order_type: 1 };
      case 'spend':
        return { id, create_time: time, event_text: `《${title}》第${k + 3}话`, money_text: `${30 + (k % 3) * 10}`, order_num: num };
      case 'gift':
        return { id, create_time: time, event_text: `《${title}》`, money_text: k % 2 ? '小鱼干 x1' : '能量饮料 x3', order_num: num };
      case 'gold':
        return { id, create_time: time, event_text: k % 3 ? '每日签到' : '观看福利视频', money_text: k % 3 ? `+${10 + k}` : '+50', order_num: num };
      case 'rec':
      case 'urge':
        // Odd rows are tickets received ("+2", `type_change` 1) and even rows tickets spent ("-1",
        // `type_change` 2).
        return { id, create_time: time, event_text: k % 2 ? '开通会员赠送' : `投给《${title}》`, money_text: k % 2 ? '+2' : '-1', order_num: num, type_change: k % 2 ? 1 : 2 };
      case 'login':
        // `CITIES` has an empty entry, so row 2 and every fifth row after it show a login without
        // a known city.
        return { id, create_time: time, event_text: '', money_text: '', order_num: '', device_model: k % 2 ? 'Pixel 8' : 'HUAWEI Mate 60', way_name: k % 3 ? '手机号' : '微信', ip: `36.22.${k}.${100 + k}`, city: CITIES[k % CITIES.length]! };
    }
  });
}

/**
 * Hands out the stored array itself, not a copy; `addRecord` relies on this when it puts a row in
 * front.
 */
function listOf(state: DevState, uid: number, kind: RecordKind): RecordEntry[] {
  const key = `${uid}:${kind}`;
  const area = recordArea(state);
  let list = area.lists.get(key);
  if (!list) {
    // The month counts from 0, so 11 is December. The base is a fixed date, so the seeded past
    // does not follow a clock set by a test.
    list = seeded(kind, uid, Date.UTC(2026, 11, 28, 4, 0));
    area.lists.set(key, list);
  }
  return list;
}

/** Adds a real event to an account's history, newest first. */
export function addRecord(state: DevState, uid: number, kind: RecordKind, entry: Omit<RecordEntry, 'id' | 'create_time'>): RecordEntry {
  const area = recordArea(state);
  // `entry` cannot name an id or a time, as its type leaves both out.
  const row: RecordEntry = { id: area.nextId++, create_time: stamp(state.now()), ...entry };
  // If this is the list's first use, `listOf` seeds the past before the new row goes on top.
  listOf(state, uid, kind).unshift(row);
  return row;
}

function paidOrders(state: DevState, uid: number): RecordEntry[] {
  // The orders are spread into a new array, so sorting leaves the state's own map alone. An order
  // without beans counts as a membership, of 30 days when it names none.
  return [...state.orders.values()]
    .filter((o) => o.uid === uid && o.status === 'paid')
    .sort((a, b) => (b.paidAt ?? 0) - (a.paidAt ?? 0))
    .map((o, i) => ({
      id: 800000 + i,
      create_time: stamp(o.paidAt ?? o.createdAt),
      event_text: o.credit.beans ? `充值${o.credit.beans}晶豆` : `开通${o.credit.vipDays ?? 30}天会员`,
      money_text: o.credit.beans ? String(o.credit.beans) : `${o.money}元`,
      order_num: o.order_num,
      order_type: o.credit.beans ? 1 : 2,
    }));
}

/** What the account really did here, newest first, kept where another area records it. */
function realOf(state: DevState, uid: number, kind: RecordKind): RecordEntry[] {
  // Paid orders and gold events are kept by other parts of the state and turned into rows at each
  // call. Writing them with `addRecord` as well would show them twice.
  if (kind === 'order') return paidOrders(state, uid);
  if (kind === 'gold')
    return goldEvents(state, uid).map((e, i) => ({
      id: 700000 + i,
      create_time: e.create_time,
      event_text: e.explain,
      money_text: e.amount > 0 ? `+${e.amount}` : String(e.amount),
      order_num: `GD${e.at}`,
    }));
  // The remaining kinds have their real events in the stored list already.
  return [];
}

function page(state: DevState, uid: number, kind: RecordKind, body: Record<string, unknown>): RecordEntry[] {
  // Page numbers below 1 are read as 1, and the count is held between 1 and 50, so odd input gives
  // a valid slice.
  const p = Math.max(1, int(body.page, 1));
  const count = Math.min(50, Math.max(1, int(body.count, 10)));
  const deleted = recordArea(state).deleted;
  // Real rows come first and the two parts are not sorted together. Deleted rows are dropped
  // before the slice, so a page stays full while later rows remain.
  const all = [...realOf(state, uid, kind), ...listOf(state, uid, kind)].filter((r) => !deleted.has(`${uid}:${r.order_num}:${r.id}`));
  // Page 3 of ten takes rows 20 to 29, which for 23 rows leaves three. A page past the end is an
  // empty list, not an error.
  return all.slice((p - 1) * count, p * count);
}

function removeRecord(state: DevState, uid: number, kind: RecordKind, id: unknown) {
  // Searched without the `deleted` filter, so deleting a row a second time succeeds again and
  // changes nothing.
  const all = [...realOf(state, uid, kind), ...listOf(state, uid, kind)];
  // Compared as text, so an id sent as a number or as a string finds the same row.
  const row = all.find((r) => String(r.id) === text(id));
  if (!row) return fail(400, '记录不存在');
  // The row is marked, not removed. The key must be built exactly as in `page`, or the row would
  // stay visible.
  recordArea(state).deleted.add(`${uid}:${row.order_num}:${row.id}`);
  return ok(null, '删除成功');
}

interface RecordPageReply {
  data: RecordEntry[];
  balance: number;
}

// ---- routes ----------------------------------------------------------------------------

interface UserReplies {
  'user/info': UserInfo;
  'user/update/auto_pay': { auto_pay: number };
  'user/merge/validate': MergeValidation;
  'user/merge/user': null;
  'user/merge/mobile': null;
  'user/merge/check': { merge_status: number };
  'user/order/his': RecordPageReply;
  'user/order/his/del': null;
  'user/pay/his': RecordPageReply;
  'user/goods/his': RecordPageReply;
  'user/good/his/del': null;
  'user/gold/his': RecordPageReply;
  'user/ticket/his': RecordPageReply;
  'user/login/his': { data: RecordEntry[] };
}

/**
 * The handlers run inside `withLogin`, which is what gives them `ctx.user`. That is the stored
 * account, so a field assigned here is seen by later requests.
 */
export const routes = groupRoutes<'user', UserReplies>({
  'user/info': withLogin((ctx) => ok(userInfoOf(ctx.state, ctx.user))),
  // Each call switches automatic purchase over; the reply gives the new setting.
  'user/update/auto_pay': withLogin((ctx) => {
    ctx.user.auto_pay = ctx.user.auto_pay === 1 ? 0 : 1;
    return ok({ auto_pay: ctx.user.auto_pay }, '修改成功');
  }),

  'user/merge/validate': withLogin((ctx) => {
    // Type 1 looks the other account up by id and order number, type 2 by mobile and code. Both
    // only preview it; the merge starts at `user/merge/user` or `user/merge/mobile`.
    const type = int(ctx.body.type, 0);
    if (type === 1) {
      const other = otherByUser(text(ctx.body.jc_char_id).trim(), text(ctx.body.jc_order_num).trim());
      return other ? ok(validationOf(ctx.origin, other)) : fail(400, '用户ID与充值单号不匹配，请核对后重试');
    }
    if (type === 2) {
      const mobile = text(ctx.body.mobile);
      const other = otherAccounts.find((a) => a.mobile === mobile);
      // Takes the newest unused merge code and leaves it unused, because the same code has to be
      // sent again to `user/merge/mobile`.
      const code = ctx.state.sms.findLast((r) => r.mobile === mobile && r.type === 'merge' && !r.used);
      // The code is judged before the account, so an unknown number with a wrong code hears about
      // the code.
      if (!code || code.code !== text(ctx.body.code)) return fail(400, '验证码错误');
      return other ? ok(validationOf(ctx.origin, other)) : fail(400, '该手机号未注册霁川社账户');
    }
    return fail(400, '参数错误');
  }),
  'user/merge/user': withLogin((ctx) => {
    // Looked up again from the request, as nothing is kept from the preview.
    const other = otherByUser(text(ctx.body.jc_char_id).trim(), text(ctx.body.jc_order_num).trim());
    if (!other) return fail(400, '用户ID与充值单号不匹配，请核对后重试');
    return startMerge(ctx.state, ctx.user, other.jc_char_id);
  }),
  'user/merge/mobile': withLogin((ctx) => {
    const mobile = text(ctx.body.mobile);
    const other = otherAccounts.find((a) => a.mobile === mobile);
    if (!other) return fail(400, '该手机号未注册霁川社账户');
    // Comes after the account lookup, so a number that matches no account does not get as far as
    // using a code.
    if (!useSms(ctx.state, mobile, 'merge', text(ctx.body.code))) return fail(400, '验证码错误或已过期');
    return startMerge(ctx.state, ctx.user, other.jc_char_id);
  }),
  'user/merge/check': withLogin((ctx) => {
    const merge = mergeArea(ctx.state).merges.get(ctx.user.id);
    return ok({ merge_status: merge ? MERGE_STATUS[merge.outcome] : 0 });
  }),

  // Record lists: ten rows a page by default, the header figure beside them.
  'user/order/his': withLogin((ctx) => ok({ data: page(ctx.state, ctx.user.id, 'order', ctx.body), balance: ctx.user.recharge_balance })),
  'user/order/his/del': withLogin((ctx) => removeRecord(ctx.state, ctx.user.id, 'order', ctx.body.id)),
  'user/pay/his': withLogin((ctx) => ok({ data: page(ctx.state, ctx.user.id, 'spend', ctx.body), balance: ctx.user.recharge_balance })),
  'user/goods/his': withLogin((ctx) => ok({ data: page(ctx.state, ctx.user.id, 'gift', ctx.body), balance: ctx.user.recharge_balance })),
  'user/good/his/del': withLogin((ctx) => removeRecord(ctx.state, ctx.user.id, 'gift', ctx.body.id)),
  'user/gold/his': withLogin((ctx) => ok({ data: page(ctx.state, ctx.user.id, 'gold', ctx.body), balance: ctx.user.give_balance })),
  'user/ticket/his': withLogin((ctx) => {
    // Type 2 is the urge tickets and any other value the rec tickets; the list and the balance
    // must follow the same choice.
    const urge = int(ctx.body.type, 1) === 2;
    return ok({ data: page(ctx.state, ctx.user.id, urge ? 'urge' : 'rec', ctx.body), balance: urge ? ctx.user.urge_ticket : ctx.user.rec_ticket });
  }),
  'user/login/his': withLogin((ctx) => ok({ data: page(ctx.state, ctx.user.id, 'login', ctx.body) })),
});

/**
 * Shared by both ways to merge. It records the request as pending and moves no balance; that
 * happens when the merge is finished.
 */
function startMerge(state: DevState, user: Account, jcCharId: string) {
  const merges = mergeArea(state).merges;
  // `is_merge` also covers an account already marked as merged without an entry in this map.
  if (user.is_merge === 1 || merges.get(user.id)?.outcome === 'done') return fail(400, '该账户已完成过合并');
  // The other account can be claimed once, by whichever account asks first, and sending the same
  // request again while it is pending is refused here too. A failed merge frees it.
  if ([...merges.values()].some((m) => m.jc_char_id === jcCharId && m.outcome !== 'failed')) return fail(400, '该霁川社账户已被合并');
  merges.set(user.id, { jc_char_id: jcCharId, outcome: 'pending' });
  return ok(null, '提交成功');
}

export const controls: Record<string, AreaControl> = {
  /** Ends the merge of `uid` (default 10001): `result` "done" credits the other account's 晶豆, "failed" fails it. */
  'merge/finish': ({ state }, body) => {
    const uid = int(body.uid, 10001);
    const merge = mergeArea(state).merges.get(uid);
    // Finishing needs a pending merge, so a repeated call cannot credit the balance twice.
    if (!merge || merge.outcome !== 'pending') return fail(400, '没有进行中的合并');
    // Anything but "failed" counts as done, a missing `result` included.
    const done = body.result !== 'failed';
    merge.outcome = done ? 'done' : 'failed';
    const account = findAccount(state, { uid });
    const other = otherAccounts.find((a) => a.jc_char_id === merge.jc_char_id);
    if (done && account && other) {
      // Merging with `6620018` adds 860 to the recharge balance. `is_merge` is set along with it,
      // which bars another merge.
      account.recharge_balance += other.balance;
      account.is_merge = 1;
    }
    return ok({ merge_status: MERGE_STATUS[merge.outcome] });
  },
};

// ---- profile, bindings, password, cancellation -----------------------------------------

const NICKNAME_MAX = 24;
const SIGNATURE_MAX = 500;

/**
 * These names also key the identity registry shared with the sign-ins, so they must match there.
 */
type SocialKind = 'wx' | 'qq' | 'sina';
const SOCIAL_NAMES: Record<SocialKind, string> = { wx: '微信', qq: 'QQ', sina: '微博' };
/**
 * Needed because the names differ: `sina` is stored in `wb_bind`.
 */
const BIND_FIELD: Record<SocialKind, 'wx_bind' | 'qq_bind' | 'wb_bind'> = { wx: 'wx_bind', qq: 'qq_bind', sina: 'wb_bind' };

/** The identity a binding request names (openid for WeChat and QQ, user id for Weibo), or a refusal text. */
function socialIdOf(kind: SocialKind, body: Record<string, unknown>): string | { refused: string } {
  // WeChat sends a code, which is turned into an openid by the sign-in's own helper, so both
  // arrive at the same identity.
  if (kind === 'wx') {
    const code = text(body.wx_code).trim();
    return code ? wechatOpenidOf(code) : { refused: '微信授权信息无效，请重新授权' };
  }
  const auth = body[kind === 'qq' ? 'qq_auth' : 'sina_auth'];
  // A missing or non-object value becomes an empty record, so it ends in the refusal below instead
  // of an exception.
  const rec = auth && typeof auth === 'object' ? (auth as Record<string, unknown>) : {};
  // QQ and Weibo name their token and id differently; this brings both to one pair.
  const [token, id] = kind === 'qq' ? [rec.access_token, rec.open_id] : [rec.mAccessToken, rec.mUid];
  if (!text(token).trim() || !text(id).trim()) return { refused: `${SOCIAL_NAMES[kind]}授权信息无效，请重新授权` };
  return text(id).trim();
}

/**
 * Makes the handler for one kind of identity. The flag on the account is checked first, then the
 * request, then who owns the identity.
 */
function bind(kind: SocialKind) {
  return withLogin((ctx) => {
    const field = BIND_FIELD[kind];
    if (ctx.user[field]) return fail(400, `您已绑定${SOCIAL_NAMES[kind]}，请勿重复绑定`);
    const social = socialIdOf(kind, ctx.body);
    // A string is an identity and an object a refusal, so the type alone tells them apart.
    if (typeof social !== 'string') return fail(400, social.refused);
    // One registry with the sign-ins: a bound identity then logs in as this account.
    const owner = identityOwner(ctx.state, kind, social);
    // An identity already registered to this same account is let through, so its flag can still be
    // set.
    if (owner !== undefined && owner !== ctx.user.id) return fail(400, `该${SOCIAL_NAMES[kind]}已绑定其他账号`);
    bindIdentity(ctx.state, kind, social, ctx.user.id);
    ctx.user[field] = 1;
    return ok(null, '绑定成功');
  });
}

const GENDERS = ['0', '1', '2'];

interface AccountReplies {
  'user/update': null;
  'user/bind/wx': null;
  'user/bind/qq': null;
  'user/bind/sina': null;
  'user/password/update': null;
  'user/logout': null;
}

/**
 * A second typed group under the same prefix, joined to `routes` below.
 */
export const accountRoutes = groupRoutes<'user', AccountReplies>({
  'user/update': withLogin((ctx) => {
    const nickname = text(ctx.body.nickname);
    const signature = text(ctx.body.personal_signature);
    const gender = text(ctx.body.gender);
    const avatar = text(ctx.body.avatar).trim();
    // A nickname of spaces alone is refused, but surrounding spaces in a valid one are kept.
    if (nickname.trim() === '') return fail(400, '昵称不能为空');
    // Spreading counts code points, so a simple emoji is one character where `length` would give
    // 2.
    if ([...nickname].length > NICKNAME_MAX) return fail(400, `昵称不能超过${NICKNAME_MAX}个字`);
    if ([...signature].length > SIGNATURE_MAX) return fail(400, `签名不能超过${SIGNATURE_MAX}个字`);
    if (!GENDERS.includes(gender)) return fail(400, '性别参数错误');
    // Only the avatar it has, or a picture this account uploaded here.
    if (avatar !== ctx.user.avatar && avatar !== '' && uploaderOf(ctx.state, avatar) !== ctx.user.id) return fail(400, '头像地址无效，请重新上传');
    // Written in one go after the checks, so a refused request leaves the profile as it was.
    // Gender is checked as text and stored as a number.
    Object.assign(ctx.user, { nickname, personal_signature: signature, gender: Number(gender), avatar });
    return ok(null, '保存成功');
  }),
  'user/bind/wx': bind('wx'),
  'user/bind/qq': bind('qq'),
  'user/bind/sina': bind('sina'),
  'user/password/update': withLogin((ctx) => {
    const old = text(ctx.body.old_password);
    const next = text(ctx.body.new_password);
    const again = text(ctx.body.new_password_sec);
    if (!checkPassword(ctx.user, old)) return fail(400, '旧密码错误');
    // Both ends are allowed: 6 and 16 characters pass, 5 and 17 do not.
    if (next.length < 6 || next.length > 16) return fail(400, '新密码长度为6-16位');
    if (next !== again) return fail(400, '两次输入的新密码不一致');
    // The old password has been confirmed by now, so comparing the two texts is enough to spot an
    // unchanged one.
    if (next === old) return fail(400, '新密码不能与旧密码相同');
    setPassword(ctx.user, next);
    return ok(null, '修改成功');
  }),
  // One request both submits and withdraws a cancellation.
  'user/logout': withLogin((ctx) => {
    ctx.user.account_logging_out = ctx.user.account_logging_out ? 0 : 1;
    // Reads the flag after the switch, so 1 means a cancellation was just submitted and 0 that it
    // was withdrawn.
    return ok(null, ctx.user.account_logging_out ? '提交成功' : '取消成功');
  }),
});

// Adds to the exported object itself, so whoever imports `routes` gets these too. A name present
// in both groups would be replaced by the later one.
Object.assign(routes, accountRoutes);

Object.assign(controls, {
  // `/__fixture/user/account`: an account as the stand-in keeps it (`{uid}`, default 10001), without its password hash.
  'user/account': ({ state }, body) => {
    const account = findAccount(state, { uid: (body.uid as number | undefined) ?? 10001 });
    if (!account) return fail(404, '没有这个账号');
    // The rest pattern makes a new object without the hash, and the stored account keeps its own.
    const { password_hash: _hash, ...rest } = account;
    return ok(rest);
  },
} satisfies Record<string, AreaControl>);
