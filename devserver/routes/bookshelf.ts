// The bookshelf group: each account's shelf and each reader's history (an account's, or a
// device's by its `uuid`). Chapters opened in the reader join the history when it is next listed.
import type { ShelfItem, ShelfPage, ShelfRows } from '../../discovery/types';
import { bookById, chapterById, chaptersOf, everyBook, type FixtureBook } from '../fixtures/books';
import { fail, groupRoutes, int, ok, withLogin, type AreaControl, type RouteContext } from '../route';
import { areaState, type Account, type DevState } from '../state';
import { lastRead } from './chapter';
import { isPrivate, privacySpaceStatus } from './privacy';

interface HistoryEntry {
  book_id: number;
  chapter_id: number;
  /** Milliseconds since the epoch; the list is newest first. */
  time: number;
}

interface ShelfArea {
  /** uid → book ids, the latest collected first. */
  shelves: Map<number, number[]>;
  /** Reader ("<uid>" or "device:<uuid>") → the books read, newest first. */
  history: Map<string, HistoryEntry[]>;
  /** "<reader>:<book>" → the reader's chapter already taken into the history. */
  synced: Map<string, number>;
}

const HOUR = 3600_000;

/** Seeded shelves and histories: 10001 has two pages of shelf, 10002 a short one, 10003 none. 1001 to 1003 stay off the shelves for the book page's and the reader's tests. */
const seedShelves: Record<number, number[]> = {
  10001: [1004, 1005, 1006, 1007, 1008, 1009, 1010, 1011, 1012, 1013, 1014, 1015, 1018, 1019],
  10002: [1015, 1016, 1018, 1019, 1021],
};
/** [book, chapter number] pairs, newest first. */
const seedHistory: Record<number, [number, number][]> = {
  10001: [
    [1002, 3],
    [1001, 5],
    [1016, 2],
    [1005, 6],
    [1022, 1],
    [1008, 4],
    [1011, 2],
    [1003, 7],
    [1024, 3],
    [1013, 1],
    [1006, 8],
    [1019, 2],
    [1009, 3],
  ],
  10002: [
    [1015, 2],
    [1023, 1],
    [1018, 5],
    [1004, 3],
    [1021, 1],
    [1010, 2],
    [1012, 4],
  ],
};

function chapterOf(bookId: number, num: number): number {
  const list = chaptersOf(bookId);
  return (list[Math.min(num, list.length) - 1] ?? list[0])?.id ?? 0;
}

const area = areaState<ShelfArea>('bookshelf', (state) => {
  const start = state.now();
  const history = new Map<string, HistoryEntry[]>();
  for (const [uid, rows] of Object.entries(seedHistory)) {
    history.set(uid, rows.map(([book_id, num], i) => ({ book_id, chapter_id: chapterOf(book_id, num), time: start - (i + 1) * HOUR })));
  }
  return {
    shelves: new Map(Object.entries(seedShelves).map(([uid, ids]) => [Number(uid), [...ids]])),
    history,
    synced: new Map(),
  };
});

// ---- what other groups use ----------------------------------------------------------------

/** The account's shelf, the latest collected first; changed in place by the callers. */
export function shelfOf(state: DevState, uid: number): number[] {
  const a = area(state);
  let shelf = a.shelves.get(uid);
  if (!shelf) a.shelves.set(uid, (shelf = []));
  return shelf;
}

export const isOnShelf = (state: DevState, uid: number, bookId: number): boolean => shelfOf(state, uid).includes(bookId);

/** Puts books at the front of the shelf (a collect, a return from the privacy space). */
export function addToShelf(state: DevState, uid: number, ids: number[]): void {
  const shelf = shelfOf(state, uid);
  const fresh = ids.filter((id) => !shelf.includes(id));
  shelf.unshift(...fresh);
}

/** Takes books off the shelf; gives the ids that were on it. */
export function removeFromShelf(state: DevState, uid: number, ids: number[]): number[] {
  const shelf = shelfOf(state, uid);
  const gone = shelf.filter((id) => ids.includes(id));
  const kept = shelf.filter((id) => !ids.includes(id));
  shelf.splice(0, shelf.length, ...kept);
  return gone;
}

/** `book/collect`: collects a book not on the shelf, else takes it off; gives the new mark. */
export function toggleShelf(state: DevState, uid: number, bookId: number): 0 | 1 {
  if (isOnShelf(state, uid, bookId)) {
    removeFromShelf(state, uid, [bookId]);
    return 0;
  }
  // A book kept in the privacy space stays there, collected.
  if (!isPrivate(state, uid, bookId)) addToShelf(state, uid, [bookId]);
  return 1;
}

/** Ids as the client sends them: a number, or a text of numbers joined by ",". */
export function idList(v: unknown): number[] {
  const parts = typeof v === 'number' ? [String(v)] : typeof v === 'string' ? v.split(',') : [];
  const ids = parts.map((p) => p.trim()).filter((p) => /^\d+$/.test(p)).map(Number);
  return [...new Set(ids)];
}

// ---- rows ---------------------------------------------------------------------------------------

const readerOf = (ctx: RouteContext): string => (ctx.user ? String(ctx.user.id) : `device:${ctx.headers.uuid ?? ''}`);
const progressKey = (reader: string, bookId: number) => `${reader}:${bookId}`;

/** The reader's history with the chapters opened in the reader since it was last listed. */
function historyOf(state: DevState, reader: string): HistoryEntry[] {
  const a = area(state);
  let list = a.history.get(reader);
  if (!list) a.history.set(reader, (list = []));
  for (const book of everyBook) {
    const key = progressKey(reader, book.id);
    const read = lastRead(state, key);
    if (read === undefined || a.synced.get(key) === read) continue;
    a.synced.set(key, read);
    const rest = list.filter((e) => e.book_id !== book.id);
    list.splice(0, list.length, { book_id: book.id, chapter_id: read, time: state.now() }, ...rest);
  }
  return list;
}

/** The chapter the account is at in a book: the reader's latest, else the history's; 0 when never read. */
export function chapterAt(state: DevState, account: Account, bookId: number): number {
  const reader = String(account.id);
  return lastRead(state, progressKey(reader, bookId)) ?? historyOf(state, reader).find((e) => e.book_id === bookId)?.chapter_id ?? 0;
}

/** A grid row of the shelf and the privacy space. */
export function gridRow(ctx: RouteContext & { user: Account }, book: FixtureBook): ShelfItem {
  const chapter = chapterById(chapterAt(ctx.state, ctx.user, book.id));
  return {
    id: book.id,
    book_id: book.id,
    chapter_id: chapter?.id ?? 0,
    vertical_img: ctx.origin + book.vertical_img,
    book_name: book.book_name,
    read_his: chapter ? `读至第${chapter.chapter_num}话` : '未读',
    short_brief: book.short_brief,
    brief: book.brief,
    is_collect: 1,
  };
}

/** One page of books by id, in order; `count` between 1 and 50, 12 when absent. */
export function pageOf(ids: number[], body: Record<string, unknown>, size = 12): number[] | null {
  const page = int(body.page, 0);
  if (page < 1) return null;
  const count = body.count === undefined ? size : Math.min(50, Math.max(1, int(body.count, size)));
  return ids.slice((page - 1) * count, page * count);
}

const HISTORY_PAGE = 10;

function historyRows(ctx: RouteContext): ShelfRows | null {
  const page = int(ctx.body.page, 0);
  if (page < 1) return null;
  const entries = historyOf(ctx.state, readerOf(ctx)).slice((page - 1) * HISTORY_PAGE, page * HISTORY_PAGE);
  return {
    data: entries.flatMap((e): ShelfItem[] => {
      const book = bookById(e.book_id);
      const chapter = chapterById(e.chapter_id);
      if (!book) return [];
      return [
        {
          id: `his-${e.book_id}`,
          book_id: book.id,
          chapter_id: chapter?.id ?? 0,
          vertical_img: ctx.origin + book.vertical_img,
          book_name: book.book_name,
          read_his: chapter?.chapter_name ?? '未读',
          short_brief: book.short_brief,
          brief: book.brief,
          is_collect: ctx.user && isOnShelf(ctx.state, ctx.user.id, book.id) ? 1 : 0,
        },
      ];
    }),
  };
}

// ---- routes -------------------------------------------------------------------------------------

interface BookshelfReplies {
  'bookshelf/list': ShelfPage;
  'bookshelf/delete': null;
  'bookshelf/read/list': ShelfRows;
  'bookshelf/read/delete': null;
}

export const routes = groupRoutes<'bookshelf', BookshelfReplies>({
  'bookshelf/list': withLogin((ctx) => {
    const ids = pageOf(shelfOf(ctx.state, ctx.user.id), ctx.body);
    if (!ids) return fail(400, '参数错误');
    return ok({
      privacy_space_status: privacySpaceStatus(ctx.state, ctx.user.id),
      data: ids.flatMap((id) => {
        const book = bookById(id);
        return book ? [gridRow(ctx, book)] : [];
      }),
    });
  }),
  'bookshelf/delete': withLogin((ctx) => {
    const ids = idList(ctx.body.book_id);
    if (ids.length === 0) return fail(400, '请选择要删除的漫画');
    removeFromShelf(ctx.state, ctx.user.id, ids);
    return ok(null, '删除成功');
  }),
  // Logged out the device's own history, by its `uuid`.
  'bookshelf/read/list': (ctx) => {
    if (!ctx.user && !ctx.headers.uuid) return fail(400, '缺少设备标识');
    const rows = historyRows(ctx);
    return rows ? ok(rows) : fail(400, '参数错误');
  },
  'bookshelf/read/delete': (ctx) => {
    if (!ctx.user && !ctx.headers.uuid) return fail(400, '缺少设备标识');
    const list = historyOf(ctx.state, readerOf(ctx));
    if (int(ctx.body.book_id, 0) === -1) {
      list.splice(0, list.length);
      return ok(null, '已清空');
    }
    const ids = idList(ctx.body.book_id);
    if (ids.length === 0) return fail(400, '参数错误');
    const kept = list.filter((e) => !ids.includes(e.book_id));
    list.splice(0, list.length, ...kept);
    return ok(null, '删除成功');
  },
});

export const controls: Record<string, AreaControl> = {
  /** `{uid}` → that account's shelf (book ids in order) and history (`[book, chapter]`, newest first). */
  bookshelf: ({ state }, body) => {
    const uid = int(body.uid, 10001);
    return ok({ shelf: [...shelfOf(state, uid)], history: historyOf(state, String(uid)).map((e) => [e.book_id, e.chapter_id]) });
  },
  /** `{uid, shelf?: ids, history?: [book, chapter][]}` replaces what the account has. */
  'bookshelf/set': ({ state }, body) => {
    const uid = int(body.uid, 10001);
    if (Array.isArray(body.shelf)) shelfOf(state, uid).splice(0, Infinity, ...body.shelf.map((v) => int(v)).filter((id) => bookById(id)));
    if (Array.isArray(body.history)) {
      const now = state.now();
      const rows = (body.history as unknown[]).flatMap((pair, i): HistoryEntry[] =>
        Array.isArray(pair) && bookById(pair[0]) ? [{ book_id: int(pair[0]), chapter_id: int(pair[1]), time: now - i * HOUR }] : [],
      );
      historyOf(state, String(uid)).splice(0, Infinity, ...rows);
    }
    return ok(null);
  },
};

