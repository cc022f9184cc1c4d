import type { apiRouter, ApiPath } from '../app/api/routes';
import type { ApiReply } from '../app/api/types';
import type { UploadedFile } from './multipart';
import type { Account, DevState } from './state';

/** A path as the server sees it: a leading slash in the client's table collapses. */
type Served<P> = P extends `/${infer Q}` ? Q : P;
type Leaves<T> = { [K in keyof T]: T[K] extends string ? T[K] : Leaves<T[K]> }[keyof T];

export type RoutePath = Served<ApiPath>;
/** The groups of the client's route table; `routes/<group>.ts` answers the routes of one. */
export type RouteGroup = keyof typeof apiRouter;
export type GroupPath<G extends RouteGroup> = Served<Leaves<(typeof apiRouter)[G]>>;

export interface RouteContext {
  state: DevState;
  path: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The parsed JSON body; an empty record when there was none. */
  body: Record<string, unknown>;
  /** "http://host:port" of the request, for addresses that point back at this server. */
  origin: string;
  /** The account the `token` header logs in as, or null. */
  user: Account | null;
  /** The file parts of a multipart body (its other fields are in `body`). */
  files?: UploadedFile[];
}

export type Envelope<T = unknown> = ApiReply<T>;

declare const failure: unique symbol;
/** An envelope of another code. Only `fail` makes one, so a success can only carry the route's own record. */
export type Failure = Envelope<unknown> & { readonly [failure]: true };
/** What a route answers: its record under code 200, or a failure. */
export type Reply<T> = Envelope<T> | Failure;

export type RouteHandler<T = unknown> = (ctx: RouteContext) => Reply<T> | Promise<Reply<T>>;
export type RouteMap = Partial<Record<RoutePath, RouteHandler>>;

/**
 * The routes of one group, each answering the record its entry in `R` names (the app's own
 * reply type where it has one). A key of another group, or one missing a handler, does not compile.
 */
export function groupRoutes<G extends RouteGroup, R extends { [P in keyof R]: unknown }>(handlers: {
  [P in keyof R]: P extends GroupPath<G> ? RouteHandler<R[P]> : never;
}): RouteMap {
  return handlers as RouteMap;
}

export interface PageContext {
  state: DevState;
  path: string;
  query: Record<string, string>;
  origin: string;
}
export interface PageReply {
  status?: number;
  contentType?: string;
  body: string;
}
/** A page under `/h5/` or another address path, rendered as HTML. */
export type PageHandler = (ctx: PageContext) => PageReply | string;
export type PageMap = Record<string, PageHandler>;

/** A control route of an area, answered at `/__fixture/<name>`. */
export type AreaControl = (ctx: { state: DevState; origin: string }, body: Record<string, unknown>) => Envelope;

/** What a file under `routes/` exports. */
export interface RouteModule {
  routes?: RouteMap;
  pages?: PageMap;
  controls?: Record<string, AreaControl>;
}

export const Codes = {
  ok: 200,
  /** The login is no longer valid: the client drops its token and opens Login. */
  loginExpired: 204,
  badRequest: 400,
  forbidden: 403,
  notFound: 404,
  failed: 500,
} as const;

export const ok = <T>(data: T, msg = '成功'): Envelope<T> => ({ code: Codes.ok, msg, data });
export const fail = (code: number, msg: string, data: unknown = null): Failure => ({ code, msg, data }) as Failure;

export const LOGIN_EXPIRED_MSG = '登录已失效，请重新登录';

/** Runs a handler only for a logged-in caller; others get code 204. */
export function withLogin<T>(handler: (ctx: RouteContext & { user: Account }) => Reply<T> | Promise<Reply<T>>): RouteHandler<T> {
  return (ctx) => (ctx.user ? handler(ctx as RouteContext & { user: Account }) : fail(Codes.loginExpired, LOGIN_EXPIRED_MSG));
}

export const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
export const int = (v: unknown, fallback = 0): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? Math.trunc(n) : fallback;
};
