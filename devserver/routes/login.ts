// The login group: device registration, the renewal of a login, and every way to sign in.
import { createHash } from 'node:crypto';

import type { LoginReply } from '../../app/api/types';
import type { BindingNeededReply } from '../../account/signIn/types';
import { newAccountFlags } from '../fixtures/accounts';
import { boundIdentities, mergeOffers, wechatCodes } from '../fixtures/social';
import { fail, groupRoutes, int, ok, text, withLogin, type AreaControl, type Reply, type RouteContext } from '../route';
import {
  areaState,
  checkPassword,
  checkSms,
  findAccount,
  mintLogin,
  nowSeconds,
  randomHex,
  refreshLogin,
  revokeLogins,
  setPassword,
  useSms as spendSms,
  type Account,
  type DevState,
} from '../state';
import { startLaunches } from './sys';

/**
 * Only `uuid` has to be present for a record to be stored; the other strings are whatever `text`
 * makes of the posted fields. `time` is set from the server's clock and not from the request.
 */
export interface DeviceRecord {
  uuid: string;
  brand: string;
  android_version: string;
  push_platform: string;
  device_code: string;
  app_version: string;
  tg_code: string;
  time: number;
}

/**
 * These names prefix the keys of `identities`, as in "wx:" followed by the openid, and index
 * `BIND_FLAG` and `PLATFORM_NAME`, so a new platform needs an entry in both tables.
 */
type Platform = 'wx' | 'qq' | 'sina';

/**
 * Written by `loginReply` alone, which runs once a sign-in has been accepted. A refused attempt or
 * a token refresh therefore leaves no record.
 */
export interface SignInRecord {
  uid: number;
  /** "pwd", "wx", "qq", "sina", "register" or "bind". */
  via: string;
  device_info: { device_number: string; device_model: string };
  time: number;
}

/**
 * The factory builds new maps and new offer objects from the fixture arrays, so binding an
 * identity or taking up an offer changes this state and leaves the fixtures as they were.
 */
const loginArea = areaState('login', () => ({
  devices: [] as DeviceRecord[],
  /** "platform:openid" → the account it signs in as. */
  identities: new Map(boundIdentities.map((b) => [`${b.platform}:${b.openid}`, b.uid])),
  /** The `open_id` handed to a sign-in that still needs a phone → the identity it stands for. */
  pendingBinds: new Map<string, { platform: Platform; openid: string }>(),
  mergeOffers: new Map(mergeOffers.map((m) => [m.uid, { beans: m.beans, vipDays: m.vipDays }])),
  signIns: [] as SignInRecord[],
}));

/** Every successful sign-in, oldest first (for a login history). */
export const signInHistory = (state: DevState): SignInRecord[] => loginArea(state).signIns;

/** The bodies of `login/device` received, oldest first. */
export const registeredDevices = (state: DevState): DeviceRecord[] => loginArea(state).devices;

interface LoginReplies {
  'login/device': null;
  'login/refresh': LoginReply;
  'login/pwd': LoginReply;
  'login/auth/wx': LoginReply | BindingNeededReply;
  'login/auth/qq': LoginReply | BindingNeededReply;
  'login/auth/sina': LoginReply | BindingNeededReply;
  'login/register': LoginReply;
  'login/bind': LoginReply;
  'login/forget/verify': null;
  'login/forget/reset': null;
  'login/merge': { recharge_balance: number; vip_expire: number };
}

// ---- signing in ------------------------------------------------------------------------

const MOBILE = /^1\d{10}$/;
/**
 * One wording for a wrong code and an expired one, shared by the routes that check an SMS code, so
 * the reply does not tell the two apart.
 */
const BAD_CODE = '验证码错误或已过期';
/**
 * Both ends are allowed: 6 and 16 characters pass, 5 and 17 do not. The refusal messages in
 * `login/register` and `login/forget/reset` spell the numbers out, so change them together with
 * this.
 */
const PASSWORD_RANGE = { min: 6, max: 16 };

/**
 * Null, arrays and plain values become an empty object, so reading a nested field of a malformed
 * body gives undefined instead of throwing.
 */
const record = (v: unknown): Record<string, unknown> => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {});

function deviceInfoOf(body: Record<string, unknown>) {
  const info = record(body.device_info);
  return { device_number: text(info.device_number), device_model: text(info.device_model) };
}

/** A fresh login of an account, as every sign-in answers it. */
function loginReply(ctx: RouteContext, account: Account, via: string, msg = '登录成功'): Reply<LoginReply> {
  // Call this only after the credentials have been checked: it mints tokens and writes to the
  // history without any test of its own.
  const grant = mintLogin(ctx.state, account.id);
  loginArea(ctx.state).signIns.push({ uid: account.id, via, device_info: deviceInfoOf(ctx.body), time: ctx.state.now() });
  // The hint is 1 only while an offer is waiting and the account has not merged. `login/merge`
  // deletes the offer and sets `is_merge`, so the next sign-in answers 0.
  const offer = loginArea(ctx.state).mergeOffers.get(account.id);
  return ok(
    {
      token_info: { token: grant.token, refresh_token: grant.refresh_token, expire: grant.expire },
      user_info: { id: account.id, char_id: account.char_id },
      open_id: '',
      merge_tips: offer && account.is_merge !== 1 ? 1 : 0,
    },
    msg,
  );
}

/**
 * Draws from 8600000 to 8699998 and draws again on a clash with an existing account. The loop ends
 * only when it hits an unused number, so the range must stay larger than the number of accounts.
 */
function newCharId(state: DevState): string {
  for (;;) {
    const id = String(8600000 + Math.floor(Math.random() * 99999));
    if (!state.accounts.some((a) => a.char_id === id)) return id;
  }
}

/** A new account for a phone number, as a registration or a first binding makes it. */
function createAccount(state: DevState, mobile: string): Account {
  // The id is one above the highest in use, but never below 10001: with no accounts it is 10001,
  // with a highest id of 10007 it is 10008. The nickname takes the last four digits, so
  // 13600136000 becomes 书友6000. `newAccountFlags` is spread last and wins over a field of the same
  // name.
  const account: Account = {
    id: Math.max(10000, ...state.accounts.map((a) => a.id)) + 1,
    char_id: newCharId(state),
    mobile,
    password_hash: '',
    nickname: `书友${mobile.slice(-4)}`,
    avatar: '',
    gender: 0,
    personal_signature: '',
    recharge_balance: 0,
    give_balance: 0,
    rec_ticket: 0,
    urge_ticket: 0,
    ...newAccountFlags,
  };
  // The stored object is the one returned, so what callers do to it afterwards, such as
  // `setPassword` or raising a bind flag, changes the account in the state.
  state.accounts.push(account);
  return account;
}

/**
 * The flag for `sina` is `wb_bind`, which does not follow the platform's name, so look flags up
 * here rather than building the field name.
 */
const BIND_FLAG = { wx: 'wx_bind', qq: 'qq_bind', sina: 'wb_bind' } as const;
const PLATFORM_NAME = { wx: '微信', qq: 'QQ', sina: '微博' } as const;

/** Signs a social identity in, or hands out the key for binding a phone to it first. */
function socialSignIn(ctx: RouteContext, platform: Platform, openid: string): Reply<LoginReply | BindingNeededReply> {
  const area = loginArea(ctx.state);
  const uid = area.identities.get(`${platform}:${openid}`);
  // An identity that points to an account no longer found is treated like an unknown one and goes
  // on to the phone binding below.
  const account = uid !== undefined ? findAccount(ctx.state, { uid }) : undefined;
  if (account) return loginReply(ctx, account, platform);
  // The client receives this random key, while the openid stays in `pendingBinds`. It sends the
  // key back as `open_id` to `login/bind`, which looks up the identity there.
  const key = `bind_${platform}_${randomHex(12)}`;
  area.pendingBinds.set(key, { platform, openid });
  return ok({ open_id: key, merge_tips: 0 }, '请绑定手机号');
}

/** WeChat gives each authorisation code's user a stable openid; an unknown code is a new user. */
function openidOfCode(code: string): string {
  // Hashing makes the openid depend on the code alone: the same unknown code gives the same 28
  // characters again, so an identity bound through it is found at the next sign-in.
  return wechatCodes[code] ?? `oQ7m${createHash('sha256').update(code).digest('hex').slice(0, 24)}`;
}

export const routes = groupRoutes<'login', LoginReplies>({
  'login/device': (ctx) => {
    const uuid = text(ctx.body.uuid);
    if (!uuid) return fail(400, '设备信息不完整');
    // Appended without looking for an earlier entry, so a device that registers twice appears
    // twice.
    loginArea(ctx.state).devices.push({
      uuid,
      brand: text(ctx.body.brand),
      android_version: text(ctx.body.android_version),
      push_platform: text(ctx.body.push_platform),
      device_code: text(ctx.body.device_code),
      app_version: text(ctx.body.app_version),
      tg_code: text(ctx.body.tg_code),
      time: ctx.state.now(),
    });
    return ok(null, '设备登记成功');
  },
  'login/refresh': (ctx) => {
    const refreshToken = text(ctx.body.refresh_token);
    if (!refreshToken) return fail(400, '缺少refresh_token参数');
    const grant = refreshLogin(ctx.state, refreshToken);
    // The account is looked up only when the refresh token was accepted. A refused token and a
    // login whose account is gone both end in the same 401.
    const account = grant && findAccount(ctx.state, { uid: grant.uid });
    if (!grant || !account) return fail(401, '登录已过期，请重新登录');
    return ok({
      token_info: { token: grant.token, refresh_token: grant.refresh_token, expire: grant.expire },
      user_info: { id: account.id, char_id: account.char_id },
    });
  },

  // Signing in
  'login/pwd': (ctx) => {
    const mobile = text(ctx.body.mobile);
    const pwd = text(ctx.body.pwd);
    if (!mobile || !pwd) return fail(400, '请输入手机号和密码');
    const account = findAccount(ctx.state, { mobile });
    // An unknown number and a wrong password share one message, so the reply does not reveal which
    // numbers are registered.
    if (!account || !checkPassword(account, pwd)) return fail(400, '手机号或密码错误');
    return loginReply(ctx, account, 'pwd');
  },
  'login/auth/wx': (ctx) => {
    const code = text(ctx.body.wx_code);
    if (!code) return fail(400, '微信授权失败，缺少授权码');
    return socialSignIn(ctx, 'wx', openidOfCode(code));
  },
  'login/auth/qq': (ctx) => {
    // `record` lets a missing or malformed `qq_auth` reach the 400 below instead of failing on the
    // field access.
    const auth = record(ctx.body.qq_auth);
    const openid = text(auth.open_id);
    if (!text(auth.access_token) || !openid) return fail(400, 'QQ授权信息不完整');
    return socialSignIn(ctx, 'qq', openid);
  },
  'login/auth/sina': (ctx) => {
    const auth = record(ctx.body.sina_auth);
    // `mUid` takes the role of the openid, so the identity is stored as "sina:" followed by this
    // value.
    const uid = text(auth.mUid);
    if (!text(auth.mAccessToken) || !uid) return fail(400, '微博授权信息不完整');
    return socialSignIn(ctx, 'sina', uid);
  },
  'login/register': (ctx) => {
    const mobile = text(ctx.body.mobile);
    const pwd = text(ctx.body.pwd);
    if (!MOBILE.test(mobile)) return fail(400, '请输入正确的手机号');
    if (findAccount(ctx.state, { mobile })) return fail(400, '该手机号已注册，请直接登录');
    if (pwd !== text(ctx.body.pwd_sec)) return fail(400, '两次输入密码不一致');
    if (pwd.length < PASSWORD_RANGE.min || pwd.length > PASSWORD_RANGE.max) return fail(400, '密码长度为6-16位');
    // Spending the code comes last among the checks, so a mistyped password does not cost the user
    // the code. Nothing may be created before this line succeeds.
    if (!spendSms(ctx.state, mobile, 'register', text(ctx.body.code))) return fail(400, BAD_CODE);
    const account = createAccount(ctx.state, mobile);
    setPassword(account, pwd);
    return loginReply(ctx, account, 'register', '注册成功');
  },
  'login/bind': (ctx) => {
    const mobile = text(ctx.body.mobile);
    const platform = text(ctx.body.platform) as Platform;
    const area = loginArea(ctx.state);
    const pending = area.pendingBinds.get(text(ctx.body.open_id));
    // The posted platform is only cast, not checked. Comparing it with the one stored under the
    // key guarantees that it is a real platform before it indexes `BIND_FLAG` below.
    if (!pending || pending.platform !== platform) return fail(400, '授权已失效，请重新登录');
    if (!MOBILE.test(mobile)) return fail(400, '请输入正确的手机号');
    const existing = findAccount(ctx.state, { mobile });
    // An account holds at most one identity of a platform through this route. A phone whose
    // account already has the flag at 1 is refused before its code is spent.
    if (existing && existing[BIND_FLAG[platform]] === 1) return fail(400, `该手机号已绑定其他${PLATFORM_NAME[platform]}账号`);
    if (!spendSms(ctx.state, mobile, 'bind', text(ctx.body.code))) return fail(400, BAD_CODE);
    // A registered phone gains a further way to sign in; an unknown one gets a new account, whose
    // password is not set here.
    const account = existing ?? createAccount(ctx.state, mobile);
    account[BIND_FLAG[platform]] = 1;
    area.identities.set(`${platform}:${pending.openid}`, account.id);
    // The key works for one successful binding. The refusals above return before this line, so a
    // wrong SMS code can be corrected and sent again with the same key.
    area.pendingBinds.delete(text(ctx.body.open_id));
    return loginReply(ctx, account, 'bind', '绑定成功');
  },
  'login/forget/verify': (ctx) => {
    const mobile = text(ctx.body.mobile);
    if (!findAccount(ctx.state, { mobile })) return fail(400, '该手机号未注册');
    // Checks without spending, because `login/forget/reset` needs the same code once more to
    // complete.
    if (!checkSms(ctx.state, mobile, 'forget', text(ctx.body.code))) return fail(400, BAD_CODE);
    return ok(null, '验证成功');
  },
  'login/forget/reset': (ctx) => {
    const mobile = text(ctx.body.mobile);
    const pwd = text(ctx.body.pwd);
    const account = findAccount(ctx.state, { mobile });
    if (!account) return fail(400, '该手机号未注册');
    if (pwd !== text(ctx.body.pwd_sec)) return fail(400, '两次输入密码不一致');
    if (pwd.length < PASSWORD_RANGE.min || pwd.length > PASSWORD_RANGE.max) return fail(400, '密码长度为6-16位');
    // The code is checked again here: the first step proves nothing to this one.
    if (!spendSms(ctx.state, mobile, 'forget', text(ctx.body.code))) return fail(400, BAD_CODE);
    setPassword(account, pwd);
    // A new password ends every login made with the old one.
    revokeLogins(ctx.state, account.id);
    // Answers no tokens: the user has to sign in again with the new password.
    return ok(null, '重置成功');
  },
  'login/merge': withLogin((ctx) => {
    const area = loginArea(ctx.state);
    const offer = area.mergeOffers.get(ctx.user.id);
    if (!offer || ctx.user.is_merge === 1) return fail(400, '暂无可同步的账号资产');
    const account = ctx.user;
    account.recharge_balance += offer.beans;
    if (offer.vipDays > 0) {
      // Days are added to whichever is later, the current expiry or now, in seconds. With now at
      // 1000000 and two days offered, an expiry of 900000 becomes 1172800, while one of 1050000
      // becomes 1222800, keeping the time left.
      account.vip_expire = Math.max(account.vip_expire, nowSeconds(ctx.state)) + offer.vipDays * 86400;
      account.is_vip = 1;
    }
    // The flag and the deleted offer both block a second merge, so the assets are credited once.
    account.is_merge = 1;
    area.mergeOffers.delete(account.id);
    return ok({ recharge_balance: account.recharge_balance, vip_expire: account.vip_expire }, '同步成功');
  }),
});

export const controls: Record<string, AreaControl> = {
  /** What a launch sent: the devices registered and the start requests. */
  devices: ({ state }) => ok({ devices: registeredDevices(state), launches: startLaunches(state) }),
  /** `{uid?}`: the successful sign-ins, of one account when asked. */
  'login/history': ({ state }, body) => {
    // A `uid` of 0 means no filter, which is also what a request without the field gets.
    const uid = int(body.uid, 0);
    return ok(signInHistory(state).filter((r) => !uid || r.uid === uid));
  },
  /** `{platform, openid, uid}`: that identity now signs in as the account (`uid` 0 unbinds it). */
  'login/identity': ({ state }, body) => {
    const platform = text(body.platform);
    const openid = text(body.openid);
    if (!(platform in BIND_FLAG) || !openid) return fail(400, 'platform 须为 wx、qq 或 sina，且需 openid');
    const uid = int(body.uid, 0);
    // Checked before writing, so an identity is not pointed at a missing account. 0 skips the test
    // because it stands for unbinding.
    if (uid && !findAccount(state, { uid })) return fail(404, '账号不存在');
    const key = `${platform}:${openid}`;
    if (uid) loginArea(state).identities.set(key, uid);
    else loginArea(state).identities.delete(key);
    return ok({ platform, openid, uid });
  },
  /** `{uid, beans?, vipDays?}`: assets at the other product offered to that account (beans 0 drops the offer). */
  'login/merge_offer': ({ state }, body) => {
    const uid = int(body.uid, 0);
    if (!findAccount(state, { uid })) return fail(404, '账号不存在');
    const beans = int(body.beans, 500);
    const vipDays = int(body.vipDays, 0);
    // Both amounts must be zero or less to drop the offer. Left out, they count as 500 beans and 0
    // days, so `{uid, beans: 0}` drops it, while 0 beans with 7 days is stored as an offer of days
    // alone.
    if (beans <= 0 && vipDays <= 0) loginArea(state).mergeOffers.delete(uid);
    else loginArea(state).mergeOffers.set(uid, { beans: Math.max(0, beans), vipDays: Math.max(0, vipDays) });
    return ok({ uid, beans, vipDays });
  },
};

// ---- social identities for account management's bindings ------------------------------

/** The account a social identity signs in as, or undefined. */
export const identityOwner = (state: DevState, platform: Platform, openid: string): number | undefined =>
  loginArea(state).identities.get(`${platform}:${openid}`);

/** From now on that identity signs in as the account. */
export function bindIdentity(state: DevState, platform: Platform, openid: string, uid: number): void {
  // Replaces an earlier owner of the identity. The account's bind flag is not touched here;
  // `login/bind` sets flag and identity together.
  loginArea(state).identities.set(`${platform}:${openid}`, uid);
}

/** The openid WeChat gives for an authorisation code. */
export const wechatOpenidOf = (code: string): string => openidOfCode(code);
