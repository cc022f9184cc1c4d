// The user group: the signed-in user's own record.
import type { UserInfo } from '../../reader/userInfo';
import { groupRoutes, ok, withLogin } from '../route';
import { nowSeconds, type Account, type DevState } from '../state';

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

interface UserReplies {
  'user/info': UserInfo;
  'user/update/auto_pay': { auto_pay: number };
}

export const routes = groupRoutes<'user', UserReplies>({
  'user/info': withLogin((ctx) => ok(userInfoOf(ctx.state, ctx.user))),
  // Each call switches automatic purchase over; the reply gives the new setting.
  'user/update/auto_pay': withLogin((ctx) => {
    ctx.user.auto_pay = ctx.user.auto_pay === 1 ? 0 : 1;
    return ok({ auto_pay: ctx.user.auto_pay }, '修改成功');
  }),
});
