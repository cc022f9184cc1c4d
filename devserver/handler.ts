/*
 * Answers test requests in process, without opening a socket of its own. Creation merges the route
 * areas found on disk with those given in the options, then handle() picks a branch by path
 * prefix: "/__fixture/" runs a test control, "/v3/" an API route, and the rest a page. API calls
 * (except OPTIONS) and page requests are logged first, then may be held back or replaced by an
 * override; control calls skip both steps. The branches work on one mutable state object, which a
 * reset refills in place so that references to it stay valid.
 */
import type { TokenRecord } from '../app/api/types';
import { controls, normalizePath, takeOverride } from './control';
import { isMultipart, parseMultipart, type UploadedFile } from './multipart';
import { defaultPages, findPage, notFoundPage } from './pages';
import { Codes, LOGIN_EXPIRED_MSG, type AreaControl, type Envelope, type PageMap, type RouteHandler, type RouteModule } from './route';
import {
  accountForToken,
  appendLog,
  createState,
  findAccount,
  mintLogin,
  tokenRecordOf,
  type Account,
  type DevState,
  type LogEntry,
  type Override,
  type StateOptions,
} from './state';

export interface DevRequest {
  /** Address path with its query, e.g. "/v3/sys/setting" or "/h5/help?token=abc". */
  path: string;
  /**
   * Left out, it counts as POST, the method that API routes and controls require.
   */
  method?: string;
  headers?: Record<string, string | string[] | undefined>;
  body?: string;
}

export interface DevReply {
  /**
   * 0 on a dropped reply, so check `dropped` before sending anything.
   */
  status: number;
  headers: Record<string, string>;
  body: string;
  /** The connection is to be dropped without an answer. */
  dropped?: boolean;
}

export interface DevServerOptions extends StateOptions {
  /** Origin used when a request carries no Host header. */
  origin?: string;
  /** Extra route areas beside the files under `routes/` (tests use this). */
  areas?: Record<string, RouteModule>;
}

export interface DevServer {
  /**
   * The same object for the server's whole life; a reset changes its contents, not its identity.
   */
  readonly state: DevState;
  /** What it answers: route paths, control names (`/__fixture/<name>`) and page paths, sorted. */
  readonly routes: string[];
  readonly controls: string[];
  readonly pages: string[];
  handle(req: DevRequest): Promise<DevReply>;
  reset(): void;
  /** Logs a test account in (the first one by default) and gives the record the client stores. */
  login(key?: { uid?: number; mobile?: string }, expire?: number): { record: TokenRecord; account: Account };
  requests(path?: string): LogEntry[];
  clearLog(): void;
}

export const DEFAULT_ORIGIN = 'http://127.0.0.1:8790';

const JSON_HEADERS = { 'content-type': 'application/json; charset=utf-8' };
/**
 * A browser refuses a cross-origin call whose custom headers are not named here, so a new client
 * header must be added to the list. API replies carry these; control and page replies do not.
 */
const CORS_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'POST, OPTIONS',
  'access-control-allow-headers': 'Content-Type, uuid, token, version',
};

/**
 * Shared by every server in the process, so the directory is read once and a file added later is
 * not seen until a restart.
 */
let discovered: Record<string, RouteModule> | undefined;

/** Every file under routes/ is an area; adding one needs no change here. */
function discoverAreas(): Record<string, RouteModule> {
  if (discovered) return discovered;
  const fs = require('fs') as typeof import('fs');
  const path = require('path') as typeof import('path');
  const dir = path.join(__dirname, 'routes');
  // Sorting fixes the order in which areas are merged, whatever order the file system lists them
  // in. Tests and type declarations are left out because each remaining file is loaded as a route
  // module.
  const files = fs
    .readdirSync(dir)
    .filter((f) => /\.(ts|js)$/.test(f) && !/\.test\.|\.d\.ts$/.test(f))
    .sort();
  // The area name is the file name without its last extension: "sys.ts" becomes "sys".
  discovered = Object.fromEntries(files.map((f) => [f.replace(/\.\w+$/, ''), require(path.join(dir, f)) as RouteModule]));
  return discovered;
}

/**
 * Builds the lookup tables and throws on a name claimed twice, so a clash stops server creation
 * instead of one area silently hiding another. Default pages are the exception: they have no entry
 * in pageOwner, so an area may replace one, as the chapter area does with "/h5/chapter".
 */
function mergeAreas(areas: Record<string, RouteModule>) {
  const routes = new Map<string, { handler: RouteHandler; area: string }>();
  const pages: PageMap = { ...defaultPages };
  const pageOwner = new Map<string, string>();
  const areaControls = new Map<string, AreaControl>();
  for (const [area, mod] of Object.entries(areas)) {
    for (const [name, control] of Object.entries(mod.controls ?? {})) {
      // Built-in names are refused too, because handleControl looks in the built-in table first
      // and an area's control of that name would never run.
      if (controls[name] || areaControls.has(name)) throw new Error(`devserver: control "${name}" is defined twice (${area})`);
      areaControls.set(name, control);
    }
    for (const [path, handler] of Object.entries(mod.routes ?? {})) {
      if (!handler) continue;
      // Requests go through the same normalizePath before lookup, so keys must be stored in that
      // form to be found. Page paths below are kept as written.
      const key = normalizePath(path);
      const prev = routes.get(key);
      if (prev) throw new Error(`devserver: route "${key}" is defined by both ${prev.area} and ${area}`);
      routes.set(key, { handler, area });
    }
    for (const [path, page] of Object.entries(mod.pages ?? {})) {
      const prev = pageOwner.get(path);
      if (prev) throw new Error(`devserver: page "${path}" is defined by both ${prev} and ${area}`);
      pageOwner.set(path, area);
      pages[path] = page;
    }
  }
  return { routes, pages, areaControls };
}

/**
 * Lower-cases names so later code can read headers.host or headers.token however the caller
 * spelled them. Repeated values are joined with ", ", undefined ones are dropped, and of two names
 * differing only in case the later wins.
 */
function lowerHeaders(h: DevRequest['headers']): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(h ?? {})) {
    if (v === undefined) continue;
    out[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : String(v);
  }
  return out;
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

function defaultMsg(code: number): string {
  if (code === Codes.ok) return '成功';
  if (code === Codes.loginExpired) return LOGIN_EXPIRED_MSG;
  return '操作失败';
}

/**
 * The HTTP status defaults to 200 because failures are mostly told by the code inside the
 * envelope; `extra` is spread last and so can replace the JSON content type.
 */
const envelopeReply = (env: Envelope, status = 200, extra: Record<string, string> = {}): DevReply => ({
  status,
  headers: { ...JSON_HEADERS, ...extra },
  body: JSON.stringify(env),
});

/**
 * A missing or blank body counts as an empty object. Arrays, null, plain values and malformed text
 * give ok: false but keep their value, so the log can still show what was sent: "[1]" yields the
 * array, "{a" the raw text.
 */
function parseBody(raw: string | undefined): { ok: true; value: Record<string, unknown> } | { ok: false; value: unknown } {
  if (raw === undefined || raw.trim() === '') return { ok: true, value: {} };
  try {
    const v: unknown = JSON.parse(raw);
    if (v && typeof v === 'object' && !Array.isArray(v)) return { ok: true, value: v as Record<string, unknown> };
    return { ok: false, value: v };
  } catch {
    return { ok: false, value: raw };
  }
}

/** A multipart body as the log shows it: its fields, and each file by name, type and size. */
function loggedMultipart(fields: Record<string, string>, files: UploadedFile[]): Record<string, unknown> {
  const out: Record<string, unknown> = { ...fields };
  for (const f of files) out[f.field] = { filename: f.filename, type: f.type, size: f.bytes.length };
  return out;
}

/** Whether the override replaces the answer rather than only holding it back. */
const replaces = (o: Override) =>
  o.drop || o.raw !== undefined || o.code !== undefined || o.msg !== undefined || 'data' in o || o.status !== undefined;

/**
 * Picks by precedence: a drop beats raw text, and raw text beats an envelope built from code, msg
 * and data.
 */
function overrideReply(o: Override): DevReply {
  if (o.drop) return { status: 0, headers: {}, body: '', dropped: true };
  const status = o.status ?? 200;
  if (o.raw !== undefined) return { status, headers: { 'content-type': 'text/plain; charset=utf-8', ...CORS_HEADERS }, body: o.raw };
  // An override with only status 503 gets code 503 in its envelope; with no status, or 200, it
  // gets Codes.ok. An explicit code always wins.
  const code = o.code ?? (status === 200 ? Codes.ok : status);
  return envelopeReply({ code, msg: o.msg ?? defaultMsg(code), data: o.data ?? null }, status, CORS_HEADERS);
}

export function createDevServer(options: DevServerOptions = {}): DevServer {
  const state = createState(options);
  // The spread works by area name, so an area in the options named like a file under routes/
  // replaces that whole area rather than clashing with it.
  const { routes, pages, areaControls } = mergeAreas({ ...discoverAreas(), ...(options.areas ?? {}) });

  // Links built from this origin lead back to the host the client used. A forwarded protocol other
  // than exactly "https" gives http.
  const originOf = (headers: Record<string, string>) => {
    if (!headers.host) return options.origin ?? DEFAULT_ORIGIN;
    const proto = headers['x-forwarded-proto'] === 'https' ? 'https' : 'http';
    return `${proto}://${headers.host}`;
  };

  const reset = () => {
    const fresh = createState(options);
    // Copies into the existing object, since the request functions and server.state hold that
    // reference. A key that the fresh state lacks keeps its old value.
    Object.assign(state, fresh);
  };

  /** The request as received, its reply's status filled in once it has one. */
  const logRequest = (url: URL, method: string, path: string, headers: Record<string, string>, body: unknown) =>
    appendLog(state, { time: state.now(), method, url: url.pathname + url.search, path, headers, body, status: 0 });

  async function handleApi(url: URL, method: string, headers: Record<string, string>, rawBody: string | undefined, origin: string) {
    // Preflights return before logging and takeOverride, so they neither appear in the log nor use
    // up an override meant for the real call.
    if (method === 'OPTIONS') return { status: 204, headers: { ...CORS_HEADERS }, body: '' };
    const path = normalizePath(url.pathname);
    const multipart = isMultipart(headers['content-type']) ? parseMultipart(rawBody ?? '', headers['content-type']!) : null;
    const parsed = multipart ? { ok: true as const, value: loggedMultipart(multipart.fields, multipart.files) } : parseBody(rawBody);
    // Logged before any delay, so a request still being held back shows status 0 until finish
    // runs.
    const entry = logRequest(url, method, path, headers, parsed.value);
    // Replies made after logging must pass through here, or their entry keeps status 0. The code
    // is read back from the body, so raw text that happens to be JSON with a numeric code is
    // recorded too.
    const finish = (reply: DevReply, overridden = false): DevReply => {
      entry.status = reply.status;
      if (overridden) entry.overridden = true;
      try {
        const code = (JSON.parse(reply.body) as { code?: unknown }).code;
        if (typeof code === 'number') entry.code = code;
      } catch {
        // a raw or dropped reply has no code
      }
      return reply;
    };

    // Taken before the method, body and route checks, so an override can answer a path that has no
    // route or a request with a broken body.
    const override = takeOverride(state, path);
    if (override?.delay) await sleep(override.delay);
    // An override that only sets a delay falls through here and the real route answers.
    if (override && replaces(override)) return finish(overrideReply(override), true);

    if (method !== 'POST') return finish(envelopeReply({ code: 405, msg: '请求方式错误，请使用POST', data: null }, 405, CORS_HEADERS));
    if (!parsed.ok) return finish(envelopeReply({ code: Codes.badRequest, msg: '请求参数格式错误', data: null }, 200, CORS_HEADERS));
    const route = routes.get(path);
    if (!route) return finish(envelopeReply({ code: Codes.notFound, msg: '接口不存在', data: null }, 200, CORS_HEADERS));
    try {
      // For multipart, the spread at the end replaces `body`: the handler gets the plain fields
      // and the files, while the log keeps its summary by name, type and size. The user is looked
      // up after any delay, from the state as it is then.
      const env = await route.handler({
        state,
        path,
        headers,
        body: parsed.value,
        origin,
        user: accountForToken(state, headers.token),
        ...(multipart ? { body: { ...multipart.fields }, files: multipart.files } : {}),
      });
      return finish(envelopeReply(env, 200, CORS_HEADERS));
    } catch (e) {
      console.error(`devserver: ${path} threw`, e);
      // State changes the handler made before throwing stay in place.
      return finish(envelopeReply({ code: Codes.failed, msg: '服务器内部错误', data: null }, 500, CORS_HEADERS));
    }
  }

  function handleControl(url: URL, method: string, rawBody: string | undefined, origin: string): DevReply {
    // Names may contain slashes, and trailing ones are cut: "/__fixture/login/history/" gives
    // "login/history".
    const name = url.pathname.slice('/__fixture/'.length).replace(/\/+$/, '');
    const control = controls[name] ?? areaControls.get(name);
    if (!control) return envelopeReply({ code: Codes.notFound, msg: `没有这个测试控制接口：${name}`, data: null });
    if (method !== 'POST') return envelopeReply({ code: 405, msg: '请求方式错误，请使用POST', data: null }, 405);
    const parsed = parseBody(rawBody);
    if (!parsed.ok) return envelopeReply({ code: Codes.badRequest, msg: '请求参数格式错误', data: null });
    return envelopeReply(control({ state, reset, origin }, parsed.value));
  }

  async function handlePage(url: URL, method: string, headers: Record<string, string>, rawBody: string | undefined, origin: string) {
    const query: Record<string, string> = {};
    // A repeated query key keeps its last value.
    url.searchParams.forEach((v, k) => (query[k] = v));
    let path = url.pathname;
    try {
      path = decodeURIComponent(path);
    } catch {
      // a malformed escape stays as it came
    }
    const entry = logRequest(url, method, path, headers, rawBody ?? '');
    const override = takeOverride(state, normalizePath(path));
    if (override?.delay) await sleep(override.delay);
    if (override && replaces(override)) {
      entry.overridden = true;
      // Only drop, status and raw shape a page override; code, msg or data alone give an empty
      // body with status 200.
      const reply = override.drop
        ? overrideReply(override)
        : { status: override.status ?? 200, headers: { 'content-type': 'text/html; charset=utf-8' }, body: override.raw ?? '' };
      entry.status = reply.status;
      return reply;
    }
    const page = findPage(pages, path) ?? notFoundPage;
    const out = page({ state, path, query, origin });
    const reply = typeof out === 'string' ? { body: out } : out;
    entry.status = reply.status ?? 200;
    return {
      status: entry.status,
      headers: { 'content-type': reply.contentType ?? 'text/html; charset=utf-8', 'cache-control': 'no-store' },
      body: reply.body,
    };
  }

  return {
    get state() {
      return state;
    },
    routes: [...routes.keys()].sort(),
    controls: [...Object.keys(controls), ...areaControls.keys()].sort(),
    pages: Object.keys(pages).sort(),
    async handle(req) {
      const headers = lowerHeaders(req.headers);
      const origin = originOf(headers);
      const method = (req.method ?? 'POST').toUpperCase();
      let url: URL;
      try {
        // Throws on an unusable path or Host header; that request gets 400 and is not logged.
        url = new URL(req.path, origin);
      } catch {
        return { status: 400, headers: { 'content-type': 'text/plain; charset=utf-8' }, body: '地址格式错误' };
      }
      if (url.pathname.startsWith('/__fixture/')) return handleControl(url, method, req.body, origin);
      // The prefix includes its closing slash, so "/v3" alone is treated as a page.
      if (url.pathname.startsWith('/v3/')) return handleApi(url, method, headers, req.body, origin);
      return handlePage(url, method, headers, req.body, origin);
    },
    reset,
    login(key = {}, expire) {
      // uid is compared with undefined so that 0 still counts as a key, while an empty mobile does
      // not. With neither, the first account is used.
      const account = key.uid !== undefined || key.mobile ? findAccount(state, key) : state.accounts[0];
      if (!account) throw new Error(`devserver: no test account ${JSON.stringify(key)}`);
      return { record: tokenRecordOf(mintLogin(state, account.id, expire)), account };
    },
    requests(path) {
      // Both branches give a new array, so sorting or trimming it leaves the log alone, but the
      // entries are shared with it.
      return path ? state.log.filter((e) => e.path === normalizePath(path)) : [...state.log];
    },
    clearLog() {
      // A new array is assigned, so a request still in progress finishes its old entry without
      // returning to the log.
      state.log = [];
    },
  };
}
