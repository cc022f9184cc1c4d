// The comment group: comments on books, their threads, writing, answering and likes.
import type { CommentItem, CommentListReply, CommentThreadReply, LikesReply } from '../../reader/types';
import { bookById } from '../fixtures/books';
import { seedComments, type SeedComment } from '../fixtures/comments';
import { imageUrl } from '../images';
import { fail, groupRoutes, int, ok, text, withLogin, type RouteContext } from '../route';
import { areaState, type Account, type DevState } from '../state';

/**
 * A like made here adds an account id to `likedBy` and leaves `likes` alone. The count sent is the
 * sum of both, so 12 seeded likes and two likers show as 14.
 */
interface StoredComment extends SeedComment {
  /** Who liked it. */
  likedBy: Set<number>;
}

/**
 * Each seed comment is copied and gets a Set of its own. `nextId` only goes up, so deleting a
 * comment doesn't free its id for another one.
 */
const area = areaState('comment', () => ({
  comments: seedComments().map((c): StoredComment => ({ ...c, likedBy: new Set() })),
  nextId: 1,
}));

/**
 * Counted in code points, not UTF-16 units, so an emoji outside the basic plane uses one of the
 * 500.
 */
export const MAX_COMMENT_CHARS = 500;
/**
 * The default when a request gives no `count`; `comment/reply` uses it as a fixed size.
 */
const PAGE_SIZE = 10;

/** What an account has written, newest first (its comment record). */
export const commentsBy = (state: DevState, uid: number) =>
  area(state)
    .comments.filter((c) => c.uid === uid)
    .sort((a, b) => b.id - a.id);

/**
 * The colour follows from the uid: 10001 % 4 is 1, so the second one. `Math.abs` is needed because
 * `%` keeps the sign, and a negative index would give undefined. Spreading the nickname takes a
 * whole code point; an empty nickname falls back to '读'.
 */
const avatarOf = (origin: string, c: StoredComment) =>
  imageUrl(origin, 'avatar', String(c.uid), { w: 96, h: 96, t: [...c.nickname][0] ?? '读', bg: ['#fb6976', '#5b8def', '#35b37e', '#ff9a3c'][Math.abs(c.uid) % 4] });

/**
 * Shifts the instant by eight hours and then reads it with the UTC getters, so the result doesn't
 * depend on the machine's time zone: 0 gives "1970-01-01 08:00".
 */
function beijingTime(ms: number): string {
  const d = new Date(ms + 8 * 3600 * 1000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}`;
}

/**
 * The result depends on the caller: `is_likes` is 1 only for a logged-in account found in
 * `likedBy`. The preview holds up to five answers in stored order, while `reply_num` counts the
 * whole thread.
 */
function itemOf(ctx: RouteContext, c: StoredComment): CommentItem {
  const thread = area(ctx.state).comments.filter((r) => r.root === c.id);
  return {
    id: c.id,
    avatar: avatarOf(ctx.origin, c),
    nickname: c.nickname,
    is_vip: c.is_vip,
    create_time: c.create_time,
    is_top: c.is_top,
    is_essence: c.is_essence,
    content: c.content,
    reply_num: thread.length,
    replay: thread.slice(0, 5).map((r) => ({ nickname: r.nickname, content: r.content })),
    text: c.root === 0 ? `${thread.length > 0 ? '热议中' : '来自书友'}` : '',
    is_likes: ctx.user && c.likedBy.has(ctx.user.id) ? 1 : 0,
    likes_num: c.likes + c.likedBy.size,
    to_user_nickname: c.to_user_nickname,
  };
}

/**
 * Returns the stored object itself, not a copy, which is what lets `comment/likes` change its
 * `likedBy`. Callers must handle undefined.
 */
const findComment = (state: DevState, id: unknown) => area(state).comments.find((c) => c.id === int(id, -1));

/**
 * Pages count from 1: page 2 of size 10 is rows 10 to 19, and a page past the end is empty.
 * Callers keep `n` at 1 or more, since a negative start would make `slice` count from the end.
 */
const page = <T>(rows: T[], n: number, size: number) => rows.slice((n - 1) * size, n * size);

/** A row of an account's comment record: the comic, the comment and whether it was featured. */
interface CommentRecordRow {
  id: number;
  /**
   * The book's name, empty if the book isn't found; the comment itself is in `content`.
   */
  text: string;
  content: string;
  is_essence: number;
  create_time: string;
}

interface CommentRecordPage {
  data: CommentRecordRow[];
  /** Every comment the account has here. */
  total: number;
}

interface CommentReplies {
  'comment/list': CommentListReply;
  'comment/reply': CommentThreadReply;
  'comment/create': null;
  'comment/likes': LikesReply;
  'comment/his': CommentRecordPage;
  'comment/del': null;
}

const recordRowOf = (c: StoredComment): CommentRecordRow => ({
  id: c.id,
  text: bookById(c.book_id)?.book_name ?? '',
  content: c.content,
  is_essence: c.is_essence,
  create_time: c.create_time,
});

/** Takes an account's own comment away, with the answers in its thread. */
function remove(ctx: RouteContext & { user: Account }) {
  const a = area(ctx.state);
  const found = findComment(ctx.state, ctx.body.id);
  // Another account's comment gets the same answer as one that doesn't exist.
  if (!found || found.uid !== ctx.user.id) return fail(400, '评论不存在');
  // Deleting a head also drops its answers, so no answer is left pointing at a lost root. Deleting
  // an answer removes just that one, as later answers to it carry the head's id.
  a.comments = a.comments.filter((c) => c.id !== found.id && c.root !== found.id);
  return ok(null, '删除成功');
}

function write(ctx: RouteContext & { user: Account }) {
  const book = bookById(ctx.body.book_id);
  if (!book) return fail(404, '书籍不存在');
  const content = text(ctx.body.content);
  // Trimming is for this check alone; the content is stored with its outer spaces.
  if (content.trim() === '') return fail(400, '评论内容不能为空');
  if ([...content].length > MAX_COMMENT_CHARS) return fail(400, `评论内容不能超过${MAX_COMMENT_CHARS}字`);
  const target = int(ctx.body.comment_id, 0);
  const parent = target === 0 ? null : findComment(ctx.state, target);
  // The parent must belong to the same book, or the answer would join a thread under another one.
  if (target !== 0 && (!parent || parent.book_id !== book.id)) return fail(404, '回复的评论不存在');
  const a = area(ctx.state);
  // Ids rise from 9000001, and the sorts by id rely on that for age. Nickname and VIP mark are
  // copied now, so later account changes don't reach old comments.
  a.comments.push({
    id: 9_000_000 + a.nextId++,
    book_id: book.id,
    uid: ctx.user.id,
    nickname: ctx.user.nickname,
    is_vip: ctx.user.is_vip,
    create_time: beijingTime(ctx.state.now()),
    is_top: 0,
    is_essence: 0,
    content,
    // An answer to a reply goes into the same thread and names whom it answers.
    root: parent ? (parent.root === 0 ? parent.id : parent.root) : 0,
    to_user_nickname: parent && parent.root !== 0 ? parent.nickname : '',
    likes: 0,
    likedBy: new Set(),
  });
  return ok(null, '评论成功');
}

export const routes = groupRoutes<'comment', CommentReplies>({
  // Pinned first, then the newest.
  'comment/list': (ctx) => {
    const book = bookById(ctx.body.book_id);
    if (!book) return fail(404, '书籍不存在');
    const n = int(ctx.body.page, 0);
    if (n < 1) return fail(400, '参数错误');
    // Keeps the size between 1 and 50: a `count` of 200 gives 50, and 0 gives 1.
    const size = Math.min(50, Math.max(1, int(ctx.body.count, PAGE_SIZE)));
    const all = area(ctx.state).comments.filter((c) => c.book_id === book.id && c.root === 0);
    const essence = all.filter((c) => c.is_essence === 1);
    const shown = (int(ctx.body.is_essence, 0) === 1 ? essence : all).slice().sort((a, b) => b.is_top - a.is_top || b.id - a.id);
    // Both totals cover the book's head comments whatever the filter or page, so they stay the
    // same when the reader switches between them.
    return ok({ data: page(shown, n, size).map((c) => itemOf(ctx, c)), total: all.length, essence_total: essence.length });
  },
  // The head comment with every page; the replies oldest first, ten to a page.
  'comment/reply': (ctx) => {
    const found = findComment(ctx.state, ctx.body.id);
    if (!found) return fail(404, '评论不存在');
    // The id may be that of an answer, which leads to its head. The `!` relies on `remove` taking
    // a head's answers away with it.
    const head = found.root === 0 ? found : findComment(ctx.state, found.root)!;
    const n = int(ctx.body.page, 0);
    if (n < 1) return fail(400, '参数错误');
    const thread = area(ctx.state).comments.filter((c) => c.root === head.id).sort((a, b) => a.id - b.id);
    return ok({ cur_comment: itemOf(ctx, head), data: page(thread, n, PAGE_SIZE).map((c) => itemOf(ctx, c)), total: thread.length });
  },
  'comment/create': withLogin(write),
  // The account's own comments and answers, newest first.
  'comment/his': withLogin((ctx) => {
    const mine = commentsBy(ctx.state, ctx.user.id);
    // Unlike the other two lists, a missing or too small page is read as 1, not refused.
    const n = Math.max(1, int(ctx.body.page, 1));
    const size = Math.min(50, Math.max(1, int(ctx.body.count, PAGE_SIZE)));
    return ok({ data: page(mine, n, size).map(recordRowOf), total: mine.length });
  }),
  'comment/del': withLogin(remove),
  'comment/likes': withLogin((ctx) => {
    const c = findComment(ctx.state, ctx.body.id);
    if (!c) return fail(404, '评论不存在');
    // A toggle: `delete` returns true if the account had liked it, which ends the like; otherwise
    // the like is added.
    if (!c.likedBy.delete(ctx.user.id)) c.likedBy.add(ctx.user.id);
    return ok({ is_likes: c.likedBy.has(ctx.user.id) ? 1 : 0, total_likes: c.likes + c.likedBy.size });
  }),
});
