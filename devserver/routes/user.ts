// The user group: the signed-in user's own record.
import type { UserInfo } from '../../reader/userInfo';
import { imageUrl } from '../images';
import { fail, groupRoutes, int, ok, text, withLogin, type AreaControl } from '../route';
import { areaState, findAccount, nowSeconds, useSms, type Account, type DevState } from '../state';

/** The member strip's texts, derived from the account as a server would. */
function vipTips(state: DevState, a: Account): Pick<UserInfo, 'vip_tips_txt_1' | 'vip_tips_txt_2' | 'vip_tips_btn' | 'vip_tips_icon'> {
  if (a.is_vip !== 1) return { vip_tips_txt_1: '', vip_tips_txt_2: '', vip_tips_btn: '', vip_tips_icon: 0 };
  const days = Math.max(0, Math.ceil((a.vip_expire - nowSeconds(state)) / 86400));
  return { vip_tips_txt_1: '尊贵会员', vip_tips_txt_2: `会员剩余${days}天，全站免费畅读`, vip_tips_btn: '续费', vip_tips_icon: 1 };
}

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

type MergeOutcome = 'pending' | 'done' | 'failed';
const mergeArea = areaState('merge', () => ({ merges: new Map<number, { jc_char_id: string; outcome: MergeOutcome }>() }));

/** A merge submitted by this account and not finished: the start routes it to the progress page. */
export const mergeUnderWay = (state: DevState, uid: number): boolean => mergeArea(state).merges.get(uid)?.outcome === 'pending';

const MERGE_STATUS: Record<MergeOutcome, number> = { pending: 1, done: 2, failed: -1 };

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

const validationOf = (origin: string, a: (typeof otherAccounts)[number]): MergeValidation => ({
  head_img: imageUrl(origin, 'avatar', `jc${a.jc_char_id}`, { w: 120, h: 120, ...a.avatar }),
  nickname: a.nickname,
  is_vip: a.is_vip,
  user_char_id: a.jc_char_id,
  balance: a.balance,
  voucher: a.voucher,
});

// ---- routes ----------------------------------------------------------------------------

interface UserReplies {
  'user/info': UserInfo;
  'user/merge/validate': MergeValidation;
  'user/merge/user': null;
  'user/merge/mobile': null;
  'user/merge/check': { merge_status: number };
}

export const routes = groupRoutes<'user', UserReplies>({
  'user/info': withLogin((ctx) => ok(userInfoOf(ctx.state, ctx.user))),

  'user/merge/validate': withLogin((ctx) => {
    const type = int(ctx.body.type, 0);
    if (type === 1) {
      const other = otherByUser(text(ctx.body.jc_char_id).trim(), text(ctx.body.jc_order_num).trim());
      return other ? ok(validationOf(ctx.origin, other)) : fail(400, '用户ID与充值单号不匹配，请核对后重试');
    }
    if (type === 2) {
      const mobile = text(ctx.body.mobile);
      const other = otherAccounts.find((a) => a.mobile === mobile);
      const code = ctx.state.sms.findLast((r) => r.mobile === mobile && r.type === 'merge' && !r.used);
      if (!code || code.code !== text(ctx.body.code)) return fail(400, '验证码错误');
      return other ? ok(validationOf(ctx.origin, other)) : fail(400, '该手机号未注册霁川社账户');
    }
    return fail(400, '参数错误');
  }),
  'user/merge/user': withLogin((ctx) => {
    const other = otherByUser(text(ctx.body.jc_char_id).trim(), text(ctx.body.jc_order_num).trim());
    if (!other) return fail(400, '用户ID与充值单号不匹配，请核对后重试');
    return startMerge(ctx.state, ctx.user, other.jc_char_id);
  }),
  'user/merge/mobile': withLogin((ctx) => {
    const mobile = text(ctx.body.mobile);
    const other = otherAccounts.find((a) => a.mobile === mobile);
    if (!other) return fail(400, '该手机号未注册霁川社账户');
    if (!useSms(ctx.state, mobile, 'merge', text(ctx.body.code))) return fail(400, '验证码错误或已过期');
    return startMerge(ctx.state, ctx.user, other.jc_char_id);
  }),
  'user/merge/check': withLogin((ctx) => {
    const merge = mergeArea(ctx.state).merges.get(ctx.user.id);
    return ok({ merge_status: merge ? MERGE_STATUS[merge.outcome] : 0 });
  }),
});

function startMerge(state: DevState, user: Account, jcCharId: string) {
  const merges = mergeArea(state).merges;
  if (user.is_merge === 1 || merges.get(user.id)?.outcome === 'done') return fail(400, '该账户已完成过合并');
  if ([...merges.values()].some((m) => m.jc_char_id === jcCharId && m.outcome !== 'failed')) return fail(400, '该霁川社账户已被合并');
  merges.set(user.id, { jc_char_id: jcCharId, outcome: 'pending' });
  return ok(null, '提交成功');
}

export const controls: Record<string, AreaControl> = {
  /** Ends the merge of `uid` (default 10001): `result` "done" credits the other account's 晶豆, "failed" fails it. */
  'merge/finish': ({ state }, body) => {
    const uid = int(body.uid, 10001);
    const merge = mergeArea(state).merges.get(uid);
    if (!merge || merge.outcome !== 'pending') return fail(400, '没有进行中的合并');
    const done = body.result !== 'failed';
    merge.outcome = done ? 'done' : 'failed';
    const account = findAccount(state, { uid });
    const other = otherAccounts.find((a) => a.jc_char_id === merge.jc_char_id);
    if (done && account && other) {
      account.recharge_balance += other.balance;
      account.is_merge = 1;
    }
    return ok({ merge_status: MERGE_STATUS[merge.outcome] });
  },
};
