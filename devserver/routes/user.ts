// The user group: the signed-in user's own record.
import type { AutoPayReply } from '../../account/types';
import type { UserInfo } from '../../reader/userInfo';
import { fail, groupRoutes, ok, text as textOf, withLogin, type AreaControl } from '../route';
import { areaState, findAccount, nowSeconds, type Account, type DevState } from '../state';
import { uploaderOf } from './sys';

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
}

export const routes = groupRoutes<'user', UserReplies>({
  'user/info': withLogin((ctx) => ok(userInfoOf(ctx.state, ctx.user))),
});

// ---- profile, auto-pay, bindings, password, cancellation -------------------------------


const NICKNAME_MAX = 24;
const SIGNATURE_MAX = 500;

type SocialKind = 'wx' | 'qq' | 'sina';
const SOCIAL_NAMES: Record<SocialKind, string> = { wx: '微信', qq: 'QQ', sina: '微博' };
const BIND_FIELD: Record<SocialKind, 'wx_bind' | 'qq_bind' | 'wb_bind'> = { wx: 'wx_bind', qq: 'qq_bind', sina: 'wb_bind' };

// Which social account is bound to which user; the sign-in codes of the fakes map to fixed ids.
const userArea = areaState('user', () => ({
  social: new Map<string, number>(),
}));

/** The social account a binding request names, or a refusal text. */
function socialIdOf(kind: SocialKind, body: Record<string, unknown>): string | { refused: string } {
  if (kind === 'wx') {
    const code = textOf(body.wx_code).trim();
    return code ? `wx:${code}` : { refused: '微信授权信息无效，请重新授权' };
  }
  const auth = body[kind === 'qq' ? 'qq_auth' : 'sina_auth'];
  const rec = auth && typeof auth === 'object' ? (auth as Record<string, unknown>) : {};
  const [token, id] = kind === 'qq' ? [rec.access_token, rec.open_id] : [rec.mAccessToken, rec.mUid];
  if (!textOf(token).trim() || !textOf(id).trim()) return { refused: `${SOCIAL_NAMES[kind]}授权信息无效，请重新授权` };
  return `${kind}:${textOf(id).trim()}`;
}

function bind(kind: SocialKind) {
  return withLogin((ctx) => {
    const field = BIND_FIELD[kind];
    if (ctx.user[field]) return fail(400, `您已绑定${SOCIAL_NAMES[kind]}，请勿重复绑定`);
    const social = socialIdOf(kind, ctx.body);
    if (typeof social !== 'string') return fail(400, social.refused);
    const area = userArea(ctx.state);
    const owner = area.social.get(social);
    if (owner !== undefined && owner !== ctx.user.id) return fail(400, `该${SOCIAL_NAMES[kind]}已绑定其他账号`);
    area.social.set(social, ctx.user.id);
    ctx.user[field] = 1;
    return ok(null, '绑定成功');
  });
}

const GENDERS = ['0', '1', '2'];

interface AccountReplies {
  'user/update': null;
  'user/update/auto_pay': AutoPayReply;
  'user/bind/wx': null;
  'user/bind/qq': null;
  'user/bind/sina': null;
  'user/password/update': null;
  'user/logout': null;
}

export const accountRoutes = groupRoutes<'user', AccountReplies>({
  'user/update': withLogin((ctx) => {
    const nickname = textOf(ctx.body.nickname);
    const signature = textOf(ctx.body.personal_signature);
    const gender = textOf(ctx.body.gender);
    const avatar = textOf(ctx.body.avatar).trim();
    if (nickname.trim() === '') return fail(400, '昵称不能为空');
    if ([...nickname].length > NICKNAME_MAX) return fail(400, `昵称不能超过${NICKNAME_MAX}个字`);
    if ([...signature].length > SIGNATURE_MAX) return fail(400, `签名不能超过${SIGNATURE_MAX}个字`);
    if (!GENDERS.includes(gender)) return fail(400, '性别参数错误');
    // Only the avatar it has, or a picture this account uploaded here.
    if (avatar !== ctx.user.avatar && avatar !== '' && uploaderOf(ctx.state, avatar) !== ctx.user.id) return fail(400, '头像地址无效，请重新上传');
    Object.assign(ctx.user, { nickname, personal_signature: signature, gender: Number(gender), avatar });
    return ok(null, '保存成功');
  }),
  'user/update/auto_pay': withLogin((ctx) => {
    ctx.user.auto_pay = ctx.user.auto_pay ? 0 : 1;
    return ok({ auto_pay: ctx.user.auto_pay }, '修改成功');
  }),
  'user/bind/wx': bind('wx'),
  'user/bind/qq': bind('qq'),
  'user/bind/sina': bind('sina'),
  'user/password/update': withLogin((ctx) => {
    const old = textOf(ctx.body.old_password);
    const next = textOf(ctx.body.new_password);
    const again = textOf(ctx.body.new_password_sec);
    if (old !== ctx.user.password) return fail(400, '旧密码错误');
    if (next.length < 6 || next.length > 16) return fail(400, '新密码长度为6-16位');
    if (next !== again) return fail(400, '两次输入的新密码不一致');
    if (next === old) return fail(400, '新密码不能与旧密码相同');
    ctx.user.password = next;
    return ok(null, '修改成功');
  }),
  // One request both submits and withdraws a cancellation.
  'user/logout': withLogin((ctx) => {
    ctx.user.account_logging_out = ctx.user.account_logging_out ? 0 : 1;
    return ok(null, ctx.user.account_logging_out ? '提交成功' : '取消成功');
  }),
});

Object.assign(routes, accountRoutes);

export const controls: Record<string, AreaControl> = {
  // `/__fixture/user/account`: an account as the stand-in keeps it (`{uid}`, default 10001), without its password.
  'user/account': ({ state }, body) => {
    const account = findAccount(state, { uid: (body.uid as number | undefined) ?? 10001 });
    if (!account) return fail(404, '没有这个账号');
    const { password: _password, ...rest } = account;
    return ok(rest);
  },
};
