/*
 * Lets a test or a developer steer the dev server: force answers, read the log and the sent codes,
 * log in, mark orders as paid. Each control takes the host and the request body, works on the
 * shared state and returns an envelope. Overrides are stored under the normalized route, and
 * `takeOverride` later picks them by that same form, so both sides must go through
 * `normalizePath`.
 */
import { fail, int, ok, text, type Envelope } from './route';
import { SMS_TYPES } from './routes/sys';
import { DEFAULT_TOKEN_LIFETIME_S, findAccount, mintLogin, payOrder, tokenRecordOf, type DevState, type Override } from './state';

/** "sys/setting", "/v3/sys/setting" and "/v3//sys/setting" name the same route; "/h5/..." names a page. */
export function normalizePath(p: string): string {
  // `/v3//sys/setting?x=1` loses its query and first slash, then `v3/`, then the slash left over,
  // and ends as `sys/setting`.
  let s = p.split('?')[0]!.replace(/^\/+/, '');
  if (s.startsWith('v3/')) s = s.slice(3).replace(/^\/+/, '');
  return s.startsWith('h5/') || s.startsWith('img/') ? `/${s}` : s;
}

export interface ControlHost {
  state: DevState;
  reset(): void;
  origin: string;
}

/**
 * Converts nothing: the text "500", NaN and Infinity all give undefined.
 */
const num = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);

/**
 * A returned text is the reason for refusal, which the `override` control turns into a code 400
 * envelope.
 */
function parseOverride(body: Record<string, unknown>): Override | string {
  const path = text(body.path);
  if (!path) return 'path 不能为空';
  if (body.raw !== undefined && typeof body.raw !== 'string') return 'raw 必须是文本';
  const o: Override = { path: normalizePath(path), once: body.once === true };
  if (body.code !== undefined) {
    if (num(body.code) === undefined) return 'code 必须是数字';
    o.code = body.code as number;
  }
  if (body.msg !== undefined) o.msg = String(body.msg);
  // Tested with `in`, so a `data` of null counts as given.
  if ('data' in body) o.data = body.data;
  if (body.status !== undefined) {
    const s = num(body.status);
    if (s === undefined || s < 100 || s > 599) return 'status 必须是100到599之间的HTTP状态码';
    o.status = s;
  }
  if (typeof body.raw === 'string') o.raw = body.raw;
  if (body.delay !== undefined) {
    const d = num(body.delay);
    if (d === undefined || d < 0) return 'delay 必须是非负毫秒数';
    o.delay = d;
  }
  if (body.drop === true) o.drop = true;
  return o;
}

/** The override that answers the next request to a route: queued one-shot ones first, in order. */
export function takeOverride(state: DevState, path: string): Override | undefined {
  const i = state.overrides.findIndex((o) => o.once && o.path === path);
  // Taken out of the list as it is handed over, so a one-shot override answers a single request.
  if (i >= 0) return state.overrides.splice(i, 1)[0];
  return state.overrides.find((o) => !o.once && o.path === path);
}

type Control = (host: ControlHost, body: Record<string, unknown>) => Envelope;

export const controls: Record<string, Control> = {
  reset: (host) => {
    host.reset();
    return ok(null, '已重置');
  },
  override: ({ state }, body) => {
    const o = parseOverride(body);
    if (typeof o === 'string') return fail(400, o);
    // A lasting override replaces the earlier lasting one of its route.
    if (!o.once) state.overrides = state.overrides.filter((x) => x.once || x.path !== o.path);
    // Added at the end, which keeps one-shot overrides of a route in the order they were queued.
    state.overrides.push(o);
    return ok({ overrides: state.overrides.length });
  },
  'overrides/clear': ({ state }, body) => {
    const path = text(body.path);
    // Without a path the whole list goes, one-shot and lasting overrides alike.
    state.overrides = path ? state.overrides.filter((o) => o.path !== normalizePath(path)) : [];
    return ok(null, '已清除');
  },
  log: ({ state }, body) => {
    const path = text(body.path);
    return ok(path ? state.log.filter((e) => e.path === normalizePath(path)) : state.log);
  },
  'log/clear': ({ state }) => {
    state.log = [];
    return ok(null, '已清除');
  },
  sms: ({ state }, body) => {
    const mobile = text(body.mobile);
    // `send_type` as the app sends it (1 register, 2 bind, 3 recovery, 4 merge), or `type` by name.
    const type = SMS_TYPES[int(body.send_type, 0)] ?? text(body.type);
    // Each filter applies only when its value is given; the last match is returned.
    const list = state.sms.filter((s) => (!mobile || s.mobile === mobile) && (!type || s.type === type));
    const last = list[list.length - 1];
    return last ? ok(last) : fail(404, '暂无短信记录');
  },
  login: ({ state }, body) => {
    const key = body.uid !== undefined || body.mobile !== undefined ? { uid: body.uid as number, mobile: text(body.mobile) } : {};
    // With neither uid nor mobile the first account logs in. A uid matching nobody gives 404
    // instead of falling back.
    const account = key.uid !== undefined || key.mobile ? findAccount(state, key) : state.accounts[0];
    if (!account) return fail(404, '账号不存在');
    // A missing `expire` takes the default lifetime; zero or less is refused.
    const expire = int(body.expire, DEFAULT_TOKEN_LIFETIME_S);
    if (expire <= 0) return fail(400, 'expire 必须大于0');
    const grant = mintLogin(state, account.id, expire);
    return ok({ ...tokenRecordOf(grant), user_info: { id: account.id, char_id: account.char_id } });
  },
  'order/paid': ({ state }, body) => {
    if (state.orders.size === 0) return fail(404, '暂无订单');
    const orderNum = text(body.order_num);
    // An order already paid is refused like an unknown one, so it is not credited again.
    if (!payOrder(state, orderNum)) return fail(404, '订单不存在或已支付');
    return ok(state.orders.get(orderNum), '已标记为支付成功');
  },
};
