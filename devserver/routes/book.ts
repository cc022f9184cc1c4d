// The book group: the book record and the batches of the "换一批" modules; the book records
// that module lists send are made here for the home page too.
import type { BookItem, ModuleListReply } from '../../app/bookModules/types';
import type { BookDetail, CollectReply, GiftItem, ShareInfo } from '../../reader/types';
import { bookById, books, chapterById, chaptersOf, type FixtureBook } from '../fixtures/books';
import { imageUrl } from '../images';
import { escapeHtml, htmlPage } from '../pages';
import { fail, groupRoutes, int, ok, text, withLogin, type PageMap, type RouteContext } from '../route';
import { areaState, nowSeconds, type DevState } from '../state';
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
    is_collect: ctx.user && shelfOf(ctx.state, ctx.user.id).includes(book.id) ? 1 : 0,
    recommend: book.recommend,
    urge: book.urge,
    admire: book.admire + giftsReceived(ctx.state, book.id),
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

// ---- collecting, gifts (the reader's and the book page's) -------------------------------

interface BookArea {
  /** uid → the books collected (the bookshelf), newest first. */
  shelves: Map<number, number[]>;
  /** Every award sent, oldest first. */
  awards: AwardRecord[];
}

export interface AwardRecord {
  uid: number;
  book_id: number;
  chapter_id: number;
  goods_id: number;
  goods_name: string;
  amount: number;
  /** 晶豆 spent. */
  cost: number;
  /** Seconds since the epoch. */
  time: number;
}

const bookArea = areaState<BookArea>('book', () => ({ shelves: new Map(), awards: [] }));

/** The books an account has collected, newest first; the bookshelf lists the same. */
export function shelfOf(state: DevState, uid: number): number[] {
  const a = bookArea(state);
  let shelf = a.shelves.get(uid);
  if (!shelf) a.shelves.set(uid, (shelf = []));
  return shelf;
}

/** Gifts sent to a book since the start, counted one by one. */
export const giftsReceived = (state: DevState, bookId: number): number =>
  bookArea(state).awards.filter((a) => a.book_id === bookId).reduce((n, a) => n + a.amount, 0);

export const awardsOf = (state: DevState, uid: number): AwardRecord[] => bookArea(state).awards.filter((a) => a.uid === uid);

/** The gifts on offer, cheapest first. */
export const giftCatalog: readonly { id: number; name: string; price: number; desc: string; bg: string }[] = [
  { id: 1, name: '小心心', price: 10, desc: '送出一颗小心心，为作者加油打气', bg: '#ff8a9a' },
  { id: 2, name: '棒棒糖', price: 50, desc: '甜甜的棒棒糖，甜到作者心里', bg: '#ffb15c' },
  { id: 3, name: '奶茶', price: 100, desc: '请作者喝杯奶茶，熬夜更新不犯困', bg: '#c79a6b' },
  { id: 4, name: '鲜花', price: 300, desc: '一束鲜花，献给最用心的故事', bg: '#f06292' },
  { id: 5, name: '跑车', price: 1000, desc: '豪华跑车，带作者一路飙升', bg: '#5c6bc0' },
  { id: 6, name: '城堡', price: 5000, desc: '梦幻城堡，全站广播你的支持', bg: '#7e57c2' },
];

const AMOUNT_TEXT = /^[1-9]\d{0,5}$/;

// ---- end of collecting, gifts --------------------------------------------------------------

interface BookReplies {
  'book/module/list': ModuleListReply;
  'book/detail': BookDetail;
  'book/share': ShareInfo;
  'book/collect': CollectReply;
  'book/goods': GiftItem[];
  'book/award': { recharge_balance: number };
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
  // Sharing: the record handed to the SDKs and the page the shared message opens.
  'book/share': (ctx) => {
    const book = bookById(ctx.body.book_id);
    if (!book) return fail(404, '书籍不存在');
    return ok({
      title: `《${book.book_name}》超好看，快来一起追！`,
      brief: book.short_brief,
      h5_link: `${ctx.origin}/h5/book/share?book_id=${book.id}`,
      image: ctx.origin + book.vertical_img,
    });
  },
  // ---- collecting, gifts ----
  // {book_id}: the book goes onto the shelf when it is not there and off when it is.
  'book/collect': withLogin<CollectReply>((ctx) => {
    const book = bookById(ctx.body.book_id);
    if (!book) return fail(404, '书籍不存在');
    const shelf = shelfOf(ctx.state, ctx.user.id);
    const at = shelf.indexOf(book.id);
    if (at >= 0) {
      shelf.splice(at, 1);
      return ok<CollectReply>({ is_collect: 0 }, '取消成功');
    }
    shelf.unshift(book.id);
    return ok<CollectReply>({ is_collect: 1 }, '收藏成功');
  }),
  'book/goods': (ctx) =>
    ok(
      giftCatalog.map((g) => ({
        id: g.id,
        name: g.name,
        image: imageUrl(ctx.origin, 'gift', String(g.id), { w: 102, h: 88, t: g.name, bg: g.bg }),
        price: g.price,
        desc: g.desc,
      })),
    ),
  // {book_id, amount (decimal text), goods_id, chapter_id}: charged from the balance here.
  'book/award': withLogin((ctx) => {
    const book = bookById(ctx.body.book_id);
    if (!book) return fail(404, '书籍不存在');
    const gift = giftCatalog.find((g) => g.id === int(ctx.body.goods_id, -1));
    if (!gift) return fail(404, '礼物不存在');
    const amountText = typeof ctx.body.amount === 'string' ? ctx.body.amount : '';
    if (!AMOUNT_TEXT.test(amountText)) return fail(400, '打赏数量错误');
    const chapterId = int(ctx.body.chapter_id, 0);
    if (chapterId !== 0 && chapterById(chapterId)?.book_id !== book.id) return fail(400, '章节不存在');
    const amount = Number(amountText);
    const cost = gift.price * amount;
    if (ctx.user.recharge_balance < cost) return fail(402, '晶豆余额不足，请先充值');
    ctx.user.recharge_balance -= cost;
    bookArea(ctx.state).awards.push({
      uid: ctx.user.id,
      book_id: book.id,
      chapter_id: chapterId,
      goods_id: gift.id,
      goods_name: gift.name,
      amount,
      cost,
      time: nowSeconds(ctx.state),
    });
    return ok({ recharge_balance: ctx.user.recharge_balance }, '打赏成功');
  }),
  // ---- end of collecting, gifts ----
});

export const pages: PageMap = {
  '/h5/book/share': (ctx) => {
    const book = bookById(ctx.query.book_id);
    if (!book) return { status: 404, body: htmlPage('作品不存在', '<p>这部作品已下架或不存在。</p>', ctx.query) };
    return {
      body: htmlPage(
        book.book_name,
        `<p class="lead">${escapeHtml(book.author)} · ${escapeHtml(book.category_name)}</p><p>${escapeHtml(book.brief)}</p>` +
          '<p>下载App，免费阅读更多精彩章节。</p>',
        ctx.query,
      ),
    };
  },
};
