// The privacy group: each account's privacy space (books moved out of the shelf) and its
// password, set once, checked here and reset only with an SMS code to the account's own phone.
import type { ShelfRows } from '../../discovery/types';
import { bookById } from '../fixtures/books';
import { fail, groupRoutes, int, ok, text, withLogin, type AreaControl, type RouteContext } from '../route';
import { areaState, useSms, type Account, type DevState } from '../state';
import { addToShelf, gridRow, idList, pageOf, removeFromShelf } from './bookshelf';

interface PrivacySpace {
  /** null until the account sets one. */
  password: string | null;
  /** Book ids, the latest moved in first. */
  books: number[];
}

/** 10001 keeps two books behind the password 123456; 10002 has set none; 10003 has no privacy space. */
const seeds: Record<number, PrivacySpace | null> = {
  10001: { password: '123456', books: [1017, 1020] },
  10002: { password: null, books: [] },
  10003: null,
};

const area = areaState('privacy', () => ({
  spaces: new Map<number, PrivacySpace | null>(Object.entries(seeds).map(([uid, s]) => [Number(uid), s && { ...s, books: [...s.books] }])),
}));

function spaceOf(state: DevState, uid: number): PrivacySpace | null {
  const spaces = area(state).spaces;
  // Accounts not seeded have an empty space without a password.
  if (!spaces.has(uid)) spaces.set(uid, { password: null, books: [] });
  return spaces.get(uid) ?? null;
}

/** `privacy_space_status` of the shelf: 0 none, 1 no password yet, 2 a password is set. */
export function privacySpaceStatus(state: DevState, uid: number): number {
  const space = spaceOf(state, uid);
  return space ? (space.password === null ? 1 : 2) : 0;
}

export const isPrivate = (state: DevState, uid: number, bookId: number): boolean => spaceOf(state, uid)?.books.includes(bookId) ?? false;

/** Empties the account's privacy space of books (its password stays). */
export function clearPrivateBooks(state: DevState, uid: number): void {
  const space = spaceOf(state, uid);
  if (space) space.books = [];
}

/** 6 to 16 characters of any kind. */
const isPassword = (text: string): boolean => text.length >= 6 && text.length <= 16;
const PASSWORD_RULE = '隐私空间密码须为6-16位';
const NO_SPACE = '隐私空间未开通';

type Ctx = RouteContext & { user: Account };

/** Runs a handler with the caller's privacy space; accounts without one are refused. */
const withSpace = <T>(handler: (ctx: Ctx, space: PrivacySpace) => ReturnType<typeof ok<T>> | ReturnType<typeof fail>) =>
  withLogin<T>((ctx) => {
    const space = spaceOf(ctx.state, ctx.user.id);
    return space ? handler(ctx, space) : fail(403, NO_SPACE);
  });

interface PrivacyReplies {
  'privacy/add': null;
  'privacy/list': ShelfRows;
  'privacy/delete': null;
  'privacy/pwd/check': null;
  'privacy/pwd/update': null;
}

export const routes = groupRoutes<'privacy', PrivacyReplies>({
  'privacy/add': withSpace((ctx, space) => {
    const moved = removeFromShelf(ctx.state, ctx.user.id, idList(ctx.body.book_ids));
    if (moved.length === 0) return fail(400, '请选择书架上的漫画');
    space.books.unshift(...moved.filter((id) => !space.books.includes(id)));
    return ok(null, '添加成功');
  }),
  'privacy/list': withSpace((ctx, space) => {
    const ids = pageOf(space.books, ctx.body);
    if (!ids) return fail(400, '参数错误');
    return ok({
      data: ids.flatMap((id) => {
        const book = bookById(id);
        return book ? [gridRow(ctx, book)] : [];
      }),
    });
  }),
  // Books taken out go back onto the shelf.
  'privacy/delete': withSpace((ctx, space) => {
    const ids = idList(ctx.body.book_ids).filter((id) => space.books.includes(id));
    if (ids.length === 0) return fail(400, '请选择要移除的漫画');
    space.books = space.books.filter((id) => !ids.includes(id));
    addToShelf(ctx.state, ctx.user.id, ids);
    return ok(null, '移除成功');
  }),
  // Sets the password while there is none; afterwards only checks it.
  'privacy/pwd/check': withSpace((ctx, space) => {
    const password = text(ctx.body.password);
    const again = text(ctx.body.password_sec);
    if (!isPassword(password)) return fail(400, PASSWORD_RULE);
    if (space.password !== null) return password === space.password ? ok(null, '验证成功') : fail(400, '密码错误，请重新输入');
    if (again === '') return fail(400, '请先设置隐私空间密码');
    if (again !== password) return fail(400, '两次输入密码不一致');
    space.password = password;
    return ok(null, '设置成功');
  }),
  'privacy/pwd/update': withSpace((ctx, space) => {
    const mobile = text(ctx.body.mobile);
    const pwd = text(ctx.body.pwd);
    if (mobile !== ctx.user.mobile) return fail(400, '手机号与当前账号不一致');
    if (!isPassword(pwd)) return fail(400, PASSWORD_RULE);
    if (pwd !== text(ctx.body.pwd_sec)) return fail(400, '两次输入密码不一致');
    if (!useSms(ctx.state, mobile, 'forget', text(ctx.body.code))) return fail(400, '验证码错误或已失效');
    space.password = pwd;
    return ok(null, '重置成功');
  }),
});

export const controls: Record<string, AreaControl> = {
  /** `{uid}` → `{status, password, books}` of that account's privacy space. */
  privacy: ({ state }, body) => {
    const uid = int(body.uid, 10001);
    const space = spaceOf(state, uid);
    return ok({ status: privacySpaceStatus(state, uid), password: space?.password ?? null, books: [...(space?.books ?? [])] });
  },
};
