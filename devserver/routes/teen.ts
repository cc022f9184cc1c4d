// The teen group: teen mode switched with a four-digit password, kept per account (or per device
// before a login) and reported back by `sys/start`.
import { fail, groupRoutes, ok, text, type AreaControl, type RouteContext } from '../route';
import { areaState, type DevState } from '../state';

interface TeenRecord {
  /** Empty until a password has been chosen. */
  password: string;
  is_open: number;
}

const teenArea = areaState('teen', () => ({ records: new Map<string, TeenRecord>() }));

/** Whose teen mode a request is about: the account of its token, else its device. */
export const teenKey = (ctx: Pick<RouteContext, 'user' | 'headers'>): string => (ctx.user ? `u${ctx.user.id}` : `d${ctx.headers.uuid ?? ''}`);

function recordOf(state: DevState, key: string): TeenRecord {
  const records = teenArea(state).records;
  let rec = records.get(key);
  if (!rec) {
    rec = { password: '', is_open: 0 };
    records.set(key, rec);
  }
  return rec;
}

/** The teen fields `sys/start` reports for this caller. */
export function teenStateFor(state: DevState, key: string): { is_open: number; is_first: number } {
  const rec = teenArea(state).records.get(key);
  return { is_open: rec?.is_open ?? 0, is_first: rec && rec.password !== '' ? 0 : 1 };
}

const FOUR_DIGITS = /^\d{4}$/;

interface TeenReplies {
  'teen/change': { is_open: number };
  'teen/pwd/check': null;
  'teen/pwd/update': null;
}

export const routes = groupRoutes<'teen', TeenReplies>({
  // One route switches both ways: the first password chosen switches on, the right one toggles.
  'teen/change': (ctx) => {
    const password = text(ctx.body.password);
    if (!FOUR_DIGITS.test(password)) return fail(400, '请输入4位数字密码');
    const rec = recordOf(ctx.state, teenKey(ctx));
    if (rec.password === '') {
      rec.password = password;
      rec.is_open = 1;
      return ok({ is_open: 1 }, '青少年模式已开启');
    }
    if (rec.password !== password) return fail(400, '密码错误，请重新输入');
    rec.is_open = rec.is_open === 1 ? 0 : 1;
    return ok({ is_open: rec.is_open }, rec.is_open === 1 ? '青少年模式已开启' : '青少年模式已关闭');
  },
  'teen/pwd/check': (ctx) => {
    const rec = recordOf(ctx.state, teenKey(ctx));
    if (rec.password === '' || rec.password !== text(ctx.body.old_password)) return fail(400, '当前密码错误');
    return ok(null, '验证成功');
  },
  'teen/pwd/update': (ctx) => {
    const rec = recordOf(ctx.state, teenKey(ctx));
    const next = text(ctx.body.new_password);
    if (rec.password === '' || rec.password !== text(ctx.body.old_password)) return fail(400, '当前密码错误');
    if (!FOUR_DIGITS.test(next)) return fail(400, '请输入4位数字密码');
    if (next === rec.password) return fail(400, '新密码不能与当前密码相同');
    rec.password = next;
    return ok(null, '密码修改成功');
  },
});

export const controls: Record<string, AreaControl> = {
  /** Sets the teen record of an account (`uid`) or a device (`uuid`): `password`, `is_open`. */
  teen: ({ state }, body) => {
    const key = body.uid !== undefined ? `u${text(body.uid)}` : `d${text(body.uuid)}`;
    const rec = recordOf(state, key);
    if (body.password !== undefined) rec.password = text(body.password);
    if (body.is_open !== undefined) rec.is_open = body.is_open === 1 ? 1 : 0;
    return ok({ ...rec, password: rec.password === '' ? '' : '****' });
  },
};
