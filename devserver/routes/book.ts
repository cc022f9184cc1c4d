// The book group: the book record and the batches of the "换一批" modules; the book records
// that module lists send are made here for the home page too.
import type { BookItem, ModuleListReply } from '../../app/bookModules/types';
import type { BookDetail } from '../../reader/types';
import type { PromoBook } from '../../discovery/types';
import { bookById, books, chaptersOf, type FixtureBook } from '../fixtures/books';
import { fail, groupRoutes, int, ok, text, type AreaControl, type RouteContext } from '../route';
import { areaState, type DevState } from '../state';
import { lastRead, readerKey } from './chapter';

/** A book of the catalogue as module lists send it. */
export function bookItem(origin: string, book: FixtureBook, rank = 1): BookItem {
  return {
    id: book.id,
    book_name: book.book_name,
    vertical_img: origin + book.vertical_img,
    across_img: origin + book.across_img,
    short_brief: book.short_brief,
    brief: book.brief,
    book_tag: book.book_tag,
    tag_name: book.tag_name,
    category_name: book.category_name,
    ext_param: String(rank),
  };
}

/** The module records of these books, in this order; unknown ids are left out. */
export const pickBooks = (origin: string, ids: number[]): BookItem[] =>
  ids.map((id) => books.find((b) => b.id === id)).flatMap((b) => (b ? [bookItem(origin, b)] : []));

const range = (from: number, count: number) => Array.from({ length: count }, (_x, i) => 1001 + ((from - 1001 + i) % books.length));

/** Batches of the "换一批" modules by ident: page n is `batches[ident][n - 1]`; past the last, none. */
export const batchBooks: Record<string, number[][]> = {
  guess_like: [range(1001, 6), range(1007, 6), range(1013, 6), range(1019, 6)],
  girl_hot: [range(1003, 6), range(1015, 6)],
  boy_hot: [range(1002, 6)],
  // Teen mode's own list: three pages of six, then none.
  teen: [range(1004, 6), range(1010, 6), range(1016, 6)],
};

function starsOf(score: number): { score_all: number; score_half: number } {
  const stars = Math.max(0, Math.min(10, score)) / 2;
  const all = Math.floor(stars);
  return { score_all: all, score_half: all < 5 && stars - all >= 0.25 ? 1 : 0 };
}

export function bookDetail(ctx: RouteContext, book: FixtureBook): BookDetail {
  const chapters = chaptersOf(book.id);
  const lastId = lastRead(ctx.state, readerKey(ctx, book.id));
  const read = chapters.find((c) => c.id === lastId) ?? chapters[0]!;
  return {
    book_name: book.book_name,
    across_img: ctx.origin + book.across_img,
    score: book.score,
    ...starsOf(book.score),
    score_num: book.score_num,
    score_user: 0,
    is_collect: 0,
    recommend: book.recommend,
    urge: book.urge,
    admire: book.admire,
    category_name: book.category_name,
    tag_name_str: book.tag_name.join(' '),
    update_msg: book.update_msg,
    brief: book.brief,
    chapter_id: read.id,
    chapter_count: book.chapter_count,
    last_time: book.last_time,
    read_chapter_id: read.id,
    read_chapter_num: read.chapter_num,
    end_status: book.end_status,
  };
}

// ---- promotion codes (`book/take`) ----------------------------------------------------------

/** The codes that promote a book: one opens the reader at a chapter, one the book page. */
export const promoCodes: Record<string, { book_id: number; chapter_id: number }> = {
  YT2024: { book_id: 1002, chapter_id: 100203 },
  YTXH88: { book_id: 1005, chapter_id: 0 },
};

export interface CodeLookup {
  code: string;
  source: number;
  is_tg: number;
  time: number;
}

const takeArea = areaState('book', () => ({ lookups: [] as CodeLookup[] }));

/** The `book/take` lookups received, oldest first. */
export const codeLookups = (state: DevState): CodeLookup[] => takeArea(state).lookups;

type TakeReply = PromoBook | { is_tg: 0 };

function takeCode(ctx: RouteContext): TakeReply | null {
  const code = text(ctx.body.code).trim();
  const hit = promoCodes[code.toUpperCase()];
  const book = hit ? bookById(hit.book_id) : undefined;
  takeArea(ctx.state).lookups.push({ code: text(ctx.body.code), source: int(ctx.body.source, 0), is_tg: book ? 1 : 0, time: ctx.state.now() });
  if (!hit || !book) return null;
  return {
    is_tg: 1,
    book_id: book.id,
    chapter_id: hit.chapter_id,
    book_name: book.book_name,
    tag_name: book.tag_name.join(' · '),
    vertical_img: ctx.origin + book.vertical_img,
  };
}

interface BookReplies {
  'book/module/list': ModuleListReply;
  'book/detail': BookDetail;
  'book/take': TakeReply;
}

export const routes = groupRoutes<'book', BookReplies>({
  'book/module/list': (ctx) => {
    const ident = text(ctx.body.ident);
    const page = int(ctx.body.page, 0);
    if (page < 1) return fail(400, '参数错误');
    const batches = batchBooks[ident];
    if (!batches) return fail(404, '模块不存在');
    return ok({ data: pickBooks(ctx.origin, batches[page - 1] ?? []) });
  },
  'book/detail': (ctx) => {
    const book = bookById(ctx.body.book_id);
    return book ? ok(bookDetail(ctx, book)) : fail(404, '书籍不存在');
  },
  // Any text may be a code; one that promotes nothing is answered as such, not as an error.
  'book/take': (ctx) => {
    if (text(ctx.body.code).trim() === '') return fail(400, '推广码不能为空');
    return ok<TakeReply>(takeCode(ctx) ?? { is_tg: 0 });
  },
});

export const controls: Record<string, AreaControl> = {
  // `/__fixture/book/take`: the codes looked up, for a test to read.
  'book/take': ({ state }) => ok(codeLookups(state)),
};
