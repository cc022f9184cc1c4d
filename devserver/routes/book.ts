// The book group: the book record and the batches of the "换一批" modules; the book records
// that module lists send are made here for the home page too.
import type { BookItem, HomeModule, ModuleListReply } from '../../app/bookModules/types';
import type { FlowRecord } from '../../app/flow/types';
import type {
  CategoryChips,
  ClassListReply,
  ClassRow,
  HotSearchReply,
  PromoReply,
  SearchListReply,
  SearchRow,
  UpdateDay,
  UpdateListReply,
  UpdateRow,
} from '../../discovery/types';
import type { CollectReply } from '../../app/records/shell';
import type { BookDetail, GiftItem, ShareInfo } from '../../reader/types';
import { bookById, books, categories, chapterById, chaptersOf, type FixtureBook } from '../fixtures/books';
import { imageUrl } from '../images';
import { escapeHtml, htmlPage } from '../pages';
import { fail, groupRoutes, int, ok, text, withLogin, type AreaControl, type PageMap, type RouteContext } from '../route';
import { areaState, nowSeconds, type DevState } from '../state';
import { addRecord } from './user';
import { isOnShelf, shelfOf, toggleShelf } from './bookshelf';
import { clearPrivateBooks, isPrivate } from './privacy';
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
    ...scoreOf(ctx.state, book, ctx.user?.id),
    is_collect: ctx.user && isCollected(ctx.state, ctx.user.id, book.id) ? 1 : 0,
    ...countersOf(ctx.state, book),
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
    ...recommendListOf(ctx.origin, book),
  };
}

// ---- gifts (the reader's and the book page's) ------------------------------------------

interface BookArea {
  /** Every award sent, oldest first. */
  awards: AwardRecord[];
  /** The promotion codes looked up (`book/take`), oldest first. */
  lookups: CodeLookup[];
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

const bookArea = areaState<BookArea>('book', () => ({ awards: [], lookups: [] }));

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

// ---- end of gifts --------------------------------------------------------------------------

// --- The book page: ratings, collecting, tickets and recommendations -------------------------

/** What readers did to books: ratings by user, tickets and gifts received (collections are the shelf). */
const bookPage = areaState('book.page', () => ({
  /** book → uid → score on the ten-point scale. */
  scores: new Map<number, Map<number, number>>(),
  /** book → what was added to its counters. */
  added: new Map<number, { recommend: number; urge: number; admire: number }>(),
  /** Every ticket spend, oldest first. */
  tickets: [] as { uid: number; book_id: number; ticket_type: 1 | 2; amount: number; time: number }[],
}));

/** The books an account has collected: its shelf, which the bookshelf group keeps. */
export const collectedBooks = (state: DevState, uid: number): number[] => [...shelfOf(state, uid)];
/** On the shelf, or moved from it into the privacy space. */
export const isCollected = (state: DevState, uid: number, bookId: number): boolean => isOnShelf(state, uid, bookId) || isPrivate(state, uid, bookId);
/** The ticket spends, for the record lists. */
export const ticketSpends = (state: DevState) => bookPage(state).tickets;

function addedTo(state: DevState, bookId: number) {
  const added = bookPage(state).added;
  let a = added.get(bookId);
  if (!a) added.set(bookId, (a = { recommend: 0, urge: 0, admire: 0 }));
  return a;
}

/** Gifts received by a book (the gift route adds them here). */
export function addAdmire(state: DevState, bookId: number, count: number): void {
  addedTo(state, bookId).admire += count;
}

function countersOf(state: DevState, book: FixtureBook): Pick<BookDetail, 'recommend' | 'urge' | 'admire'> {
  const a = bookPage(state).added.get(book.id);
  return { recommend: book.recommend + (a?.recommend ?? 0), urge: book.urge + (a?.urge ?? 0), admire: book.admire + (a?.admire ?? 0) };
}

/** The catalogue's score blended with the readers' own ratings. */
function scoreOf(state: DevState, book: FixtureBook, uid?: number): Pick<BookDetail, 'score' | 'score_all' | 'score_half' | 'score_num' | 'score_user'> {
  const rated = bookPage(state).scores.get(book.id) ?? new Map<number, number>();
  const sum = [...rated.values()].reduce((t, s) => t + s, 0);
  const num = book.score_num + rated.size;
  const score = num > 0 ? Math.round(((book.score * book.score_num + sum) / num) * 10) / 10 : 0;
  return { score, ...starsOf(score), score_num: num, score_user: uid !== undefined ? (rated.get(uid) ?? 0) : 0 };
}

/** "猜你喜欢" under the book: six other books, with the "换一批" of the guess-like batches. */
function recommendListOf(origin: string, book: FixtureBook): { recommend_list?: HomeModule } {
  // The last book of the catalogue has none, so the page shows its plain end.
  if (book.id === books[books.length - 1]!.id) return {};
  const others = books.filter((b) => b.id !== book.id);
  const start = (book.id * 5) % others.length;
  const ids = Array.from({ length: 6 }, (_x, i) => others[(start + i) % others.length]!.id);
  return {
    recommend_list: { ui_ident: 'detail_guess', tab: '猜你喜欢', type: 'guess_like', ext_param: '', book_item: 8, banner_url: '', data: pickBooks(origin, ids) },
  };
}

const ticketNames = { 1: '推荐票', 2: '催更票' } as const;

interface BookPageReplies {
  'book/score': null;
  'book/collect': CollectReply;
  'book/ticket': null;
}

const bookPageRoutes = {
  'book/score': withLogin((ctx) => {
    const book = bookById(ctx.body.book_id);
    if (!book) return fail(404, '书籍不存在');
    const score = ctx.body.score;
    if (typeof score !== 'number' || !Number.isInteger(score) || score < 0 || score > 10) return fail(400, '评分参数错误');
    if (score === 0) return fail(400, '请先选择评分');
    const scores = bookPage(ctx.state).scores;
    if (!scores.has(book.id)) scores.set(book.id, new Map());
    scores.get(book.id)!.set(ctx.user.id, score);
    return ok(null, '评分成功');
  }),
  // A toggle: the reply says where the book now stands.
  'book/collect': withLogin((ctx) => {
    const book = bookById(ctx.body.book_id);
    if (!book) return fail(404, '书籍不存在');
    const is_collect = toggleShelf(ctx.state, ctx.user.id, book.id);
    return ok<CollectReply>({ is_collect }, is_collect === 1 ? '收藏成功' : '已取消收藏');
  }),
  // Tickets are checked against and taken from the account, never from the client's word.
  'book/ticket': withLogin((ctx) => {
    const book = bookById(ctx.body.book_id);
    if (!book) return fail(404, '书籍不存在');
    const type = ctx.body.ticket_type;
    if (type !== 1 && type !== 2) return fail(400, '票券类型错误');
    const amount = ctx.body.amount;
    if (typeof amount !== 'number' || !Number.isSafeInteger(amount) || amount < 1) return fail(400, '请输入正确的数量');
    const field = type === 1 ? 'rec_ticket' : 'urge_ticket';
    if (ctx.user[field] < amount) return fail(400, `${ticketNames[type]}不足`);
    ctx.user[field] -= amount;
    addedTo(ctx.state, book.id)[type === 1 ? 'recommend' : 'urge'] += amount;
    bookPage(ctx.state).tickets.push({ uid: ctx.user.id, book_id: book.id, ticket_type: type, amount, time: ctx.state.now() });
    return ok(null, type === 1 ? '推荐成功' : '催更成功');
  }),
};

// --- end of the book page block --------------------------------------------------------------

// ---- discovery: search, the update days, the category browser --------------------------

interface DiscoveryArea {
  /** The weekday (1 Monday … 7 Sunday) taken as today; null follows the clock in Beijing. */
  today: number | null;
}

const discoveryArea = areaState<DiscoveryArea>('book.discovery', () => ({ today: null }));

const WEEKDAYS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];

/** Today's weekday in Beijing, 1 (Monday) to 7 (Sunday). */
function todayOf(state: DevState): number {
  const pinned = discoveryArea(state).today;
  if (pinned !== null) return pinned;
  const beijing = new Date(state.now() + 8 * 3600 * 1000);
  const d = beijing.getUTCDay();
  return d === 0 ? 7 : d;
}

/** The day menu: the week from Monday, today's entry named so. */
function dayMenu(today: number): UpdateDay[] {
  return WEEKDAYS.map((t, i) => ({ day: i + 1, day_text: i + 1 === today ? '今天' : t }));
}

function updateRow(ctx: RouteContext, book: FixtureBook, day: number): UpdateRow {
  return {
    id: day * 10000 + book.id,
    book_id: book.id,
    book_name: book.book_name,
    // Every third book has no short blurb; the card shows the long one.
    short_brief: book.id % 3 === 0 ? '' : book.short_brief,
    brief: book.brief,
    across_img: ctx.origin + book.across_img,
    is_hint: ctx.user && isCollected(ctx.state, ctx.user.id, book.id) ? 1 : 0,
    update_his: `更新至第${book.chapter_count}话 · ${book.update_msg}`,
  };
}

/** Searches match the name, author, category, tags and blurb. */
function matches(book: FixtureBook, keyword: string): boolean {
  const k = keyword.trim().toLowerCase();
  if (k === '') return false;
  return [book.book_name, book.author, book.category_name, book.brief, ...book.tag_name].some((f) => f.toLowerCase().includes(k));
}

/** Words for which the server offers a promotion link beside (or instead of) the results. */
const promotedSearches: Record<string, Pick<FlowRecord, 'btn_txt' | 'jump_type'> & { path: string }> = {
  龙渊秘录: { btn_txt: '《龙渊秘录》已在漫画大全App上架，点击前往阅读', jump_type: 'h5', path: '/h5/activity/official' },
  恋爱: { btn_txt: '加入恋爱漫画书友群，每天推荐一本好书', jump_type: 'h5', path: '/h5/activity/official' },
};

function searchFlow(ctx: RouteContext, keyword: string): { is_show: number; flow: FlowRecord } {
  const promo = promotedSearches[keyword.trim()];
  const flow: FlowRecord = {
    is_show: promo ? 1 : 0,
    flow_type: 'link',
    qrcode_img: '',
    flow_text: '',
    btn_txt: promo?.btn_txt ?? '',
    jump_type: promo?.jump_type ?? '',
    jump_url: promo ? ctx.origin + promo.path : '',
    show_checkbox: 0,
    log_id: 0,
  };
  return { is_show: flow.is_show, flow };
}

function searchRow(ctx: RouteContext, book: FixtureBook): SearchRow & { book_id: number; author: string; tag_name: string[] } {
  return {
    id: book.id,
    book_id: book.id,
    book_name: book.book_name,
    author: book.author,
    brief: book.brief,
    tag_name: book.tag_name,
    vertical_img: ctx.origin + book.vertical_img,
    is_collect: ctx.user && isCollected(ctx.state, ctx.user.id, book.id) ? 1 : 0,
  };
}

function classRow(ctx: RouteContext, book: FixtureBook): ClassRow {
  return {
    id: book.id,
    book_id: book.id,
    vertical_img: ctx.origin + book.vertical_img,
    book_name: book.book_name,
    brief: book.brief,
    extend_info: `${book.category_name} · ${book.end_status === 1 ? '已完结' : '连载中'} · 共${book.chapter_count}话`,
  };
}

/** A category with no books yet: its chip lists nothing. */
const NEW_CATEGORY = { id: 9, name: '科幻' };

const ALL = 3;

function filterBooks(body: Record<string, unknown>): FixtureBook[] | null {
  const category = int(body.category_id, -1);
  const end = int(body.end_status, -1);
  const free = int(body.is_free, -1);
  if (category < 0 || ![0, 1, ALL].includes(end) || ![0, 1, ALL].includes(free)) return null;
  return books.filter(
    (b) => (category === 0 || b.category_id === category) && (end === ALL || b.end_status === end) && (free === ALL || b.is_free === free),
  );
}

/** Codes that stand for a promoted book (a shared link's invitation code), and the chapter it opens at. */
const promoCodes: Record<string, { book_id: number; chapter_id: number }> = {
  XQ2026: { book_id: 1001, chapter_id: 0 },
  JLQY88: { book_id: 1002, chapter_id: 100203 },
  YT2024: { book_id: 1002, chapter_id: 100203 },
  YTXH88: { book_id: 1005, chapter_id: 0 },
};

const NO_PROMO: PromoReply = { is_tg: 0, book_id: 0, chapter_id: 0, book_name: '', tag_name: '', vertical_img: '' };

const pageOf = <T>(rows: T[], body: Record<string, unknown>): T[] | null => {
  const page = int(body.page, 1);
  const count = int(body.count, 10);
  if (page < 1 || count < 1 || count > 50) return null;
  return rows.slice((page - 1) * count, page * count);
};

// ---- promotion code lookups ----------------------------------------------------------------

export interface CodeLookup {
  code: string;
  source: number;
  is_tg: number;
  time: number;
}

/** The `book/take` lookups received, oldest first. */
export const codeLookups = (state: DevState): CodeLookup[] => bookArea(state).lookups;
// ---- end of promotion code lookups ----

interface BookReplies extends BookPageReplies {
  'book/module/list': ModuleListReply;
  'book/detail': BookDetail;
  'book/share': ShareInfo;
  'book/collect': CollectReply;
  'book/goods': GiftItem[];
  'book/award': { recharge_balance: number };
  'book/top/search': HotSearchReply;
  'book/take': PromoReply;
  'book/list': SearchListReply | ClassListReply;
  'book/update/list2': UpdateListReply;
  'book/category': CategoryChips;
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
  // ---- gifts ----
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
    addAdmire(ctx.state, book.id, amount);
    addRecord(ctx.state, ctx.user.id, 'gift', { event_text: `《${book.book_name}》`, money_text: `${gift.name} x${amount}`, order_num: `GF${ctx.state.now()}` });
    return ok({ recharge_balance: ctx.user.recharge_balance }, '打赏成功');
  }),
  // ---- end of gifts ----
  ...bookPageRoutes,
  'book/top/search': (ctx) => {
    const ids = [1013, 1021, 1002, 1006, 1016, 1001, 1011, 1024];
    const rows = ids.flatMap((id) => {
      const b = bookById(id);
      return b ? [{ book_id: b.id, word: b.book_name, tag_name: b.tag_name.join(' '), vertical_img: ctx.origin + b.vertical_img }] : [];
    });
    return ok({ data: rows });
  },
  'book/take': (ctx) => {
    const code = text(ctx.body.code).trim();
    if (code === '') return fail(400, '推广码不能为空');
    const hit = promoCodes[code.toUpperCase()];
    const book = hit && bookById(hit.book_id);
    bookArea(ctx.state).lookups.push({ code: text(ctx.body.code), source: int(ctx.body.source, 0), is_tg: book ? 1 : 0, time: ctx.state.now() });
    if (!hit || !book) return ok(NO_PROMO, '不是推广码');
    return ok({
      is_tg: 1,
      book_id: book.id,
      chapter_id: hit.chapter_id,
      book_name: book.book_name,
      tag_name: book.tag_name.join(' '),
      vertical_img: ctx.origin + book.vertical_img,
    });
  },
  'book/list': (ctx) => {
    if ('keyword' in ctx.body) {
      const keyword = text(ctx.body.keyword);
      if (keyword.trim() === '') return fail(400, '请输入搜索内容');
      const rows = pageOf(books.filter((b) => matches(b, keyword)), ctx.body);
      if (!rows) return fail(400, '参数错误');
      return ok({ data: rows.map((b) => searchRow(ctx, b)), ...searchFlow(ctx, keyword) });
    }
    const found = filterBooks(ctx.body);
    const rows = found && pageOf(found, ctx.body);
    if (!rows) return fail(400, '参数错误');
    return ok({ data: rows.map((b) => classRow(ctx, b)) });
  },
  'book/update/list2': (ctx) => {
    const asked = int(ctx.body.day, 0);
    if (asked !== -1 && !(asked >= 1 && asked <= 7)) return fail(400, '参数错误');
    const today = todayOf(ctx.state);
    const day = asked === -1 ? today : asked;
    const rows = pageOf(books.filter((b) => b.update_day === day), ctx.body);
    if (!rows) return fail(400, '参数错误');
    return ok({ day_index: day, day: dayMenu(today), list: { data: rows.map((b) => updateRow(ctx, b, day)) } });
  },
  'book/category': () =>
    ok({
      category: [{ id: 0, name: '全部' }, ...categories, NEW_CATEGORY],
      end_status: [
        { id: ALL, desc: '全部' },
        { id: 0, desc: '连载中' },
        { id: 1, desc: '已完结' },
      ],
      is_free: [
        { id: ALL, desc: '全部' },
        { id: 1, desc: '免费' },
        { id: 0, desc: '付费' },
      ],
    }),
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

export const controls: Record<string, AreaControl> = {
  // `/__fixture/book/take`: the codes looked up, for a test to read.
  'book/take': ({ state }) => ok(codeLookups(state)),
  /** `{uid?, book_ids}`: the account's collection is these books, on its shelf, and none in its privacy space (10001 by default). */
  'book/collected': ({ state }, body) => {
    const uid = int(body.uid, 10001);
    const ids = Array.isArray(body.book_ids) ? body.book_ids.map((v) => int(v, 0)).filter((id) => bookById(id)) : null;
    if (!ids) return fail(400, 'book_ids 必须是列表');
    shelfOf(state, uid).splice(0, Infinity, ...ids);
    clearPrivateBooks(state, uid);
    return ok(ids);
  },
  /** `{day: 1…7 | null}`: the weekday the update list takes as today (null: the clock's). */
  'update/today': ({ state }, body) => {
    const day = body.day === null ? null : int(body.day, 0);
    if (day !== null && !(day >= 1 && day <= 7)) return fail(400, 'day 只能是1到7');
    discoveryArea(state).today = day;
    return ok({ today: todayOf(state) });
  },
};
