// Server-arranged book modules (every layout 1 to 9) with their batches, the home page that
// holds them, the SMS code route and a download page.
import type { BookCategory, BookItem, HomeModule } from '../../app/bookModules/types';
import { books, categories, type FixtureBook } from '../fixtures/books';
import { imageUrl } from '../images';
import { escapeHtml, htmlPage } from '../pages';
import { fail, int, ok, text, type AreaControl, type PageContext, type RouteMap } from '../route';
import { areaState, findAccount, issueSms, type DevState } from '../state';

/** A book of the catalogue as module lists send it. */
export function bookItem(origin: string, book: FixtureBook, rank = 1): BookItem {
  // Image paths in the catalogue are relative to the server, so the caller's origin is put in
  // front. The rank travels as a string in `ext_param`, "1" unless given.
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

/**
 * Keeps the order of `ids`, not that of the catalogue, and silently drops an id without a book, so
 * the result can be shorter than the input.
 */
const pick = (origin: string, ids: number[]): BookItem[] =>
  ids.map((id) => books.find((b) => b.id === id)).flatMap((b) => (b ? [bookItem(origin, b)] : []));

/**
 * Ids run on from `from` and wrap to 1001 after the last book, which relies on the catalogue being
 * numbered without gaps from 1001. With 24 books, `range(1022, 6)` gives 1022, 1023, 1024, 1001,
 * 1002, 1003.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_x, i) => 1001 + ((from - 1001 + i) % books.length));

/**
 * The key `pramas` is part of the JSON sent out, so its spelling has to match what the reader of
 * the link expects. `link('Class')` gives {"router":"Class","pramas":{}}.
 */
const link = (router: string, pramas: Record<string, unknown> = {}) => JSON.stringify({ router, pramas });

/** Batches of the "换一批" modules by ident: page n is `batches[ident][n - 1]`; past the last, none. */
export const batchBooks: Record<string, number[][]> = {
  guess_like: [range(1001, 6), range(1007, 6), range(1013, 6), range(1019, 6)],
  girl_hot: [range(1003, 6), range(1015, 6)],
  boy_hot: [range(1002, 6)],
};

/**
 * The defaults come first, so a module that passes its own banner or link keeps it.
 */
function moduleOf(m: Omit<HomeModule, 'banner_url' | 'ext_param'> & Partial<HomeModule>): HomeModule {
  return { ext_param: '', banner_url: '', ...m };
}

function categoryBlock(origin: string): BookCategory[] {
  // A category without books would still be sent, with an empty list; the home page test requires
  // at least one book in each.
  return categories.map((c) => ({
    name: c.name,
    book_list: books.filter((b) => b.category_id === c.id).map((b) => bookItem(origin, b)),
  }));
}

function rankList(origin: string, ids: number[]): BookItem[] {
  // Ranks are numbered after `pick` has dropped unknown ids, so they stay 1, 2, 3 without gaps.
  // They replace the "1" that `bookItem` put in `ext_param`.
  return pick(origin, ids).map((b, i) => ({
    ...b,
    ext_param: String(i + 1),
    // One book without tags shows its category as the chip.
    tag_name: i === 3 ? [] : b.tag_name,
  }));
}

/** Every layout, in the order a home channel shows them. */
export function recommendModules(origin: string): HomeModule[] {
  // Array order is display order. `guess_like` shows its first batch here, the same books
  // `book/module/list` gives for page 1.
  return [
    moduleOf({
      ui_ident: 'banner_welfare',
      tab: '福利横幅',
      type: 'banner_welfare',
      book_item: 9,
      banner_url: imageUrl(origin, 'banner', 'welfare', { w: 672, h: 288, t: '每日签到 · 金币领不停', bg: '#ff8a96' }),
      ext_param: link('Welfare'),
      data: [],
    }),
    moduleOf({ ui_ident: 'editor_pick', tab: '编辑推荐', type: 'editor_pick', book_item: 1, data: pick(origin, [1001, 1002, 1004, 1009, 1011, 1013]) }),
    moduleOf({ ui_ident: 'guess_like', tab: '猜你喜欢', type: 'guess_like', book_item: 8, data: pick(origin, batchBooks.guess_like![0]!) }),
    moduleOf({ ui_ident: 'hot_serial', tab: '热门连载', type: 'hot_serial', book_item: 2, data: pick(origin, [1006, 1016, 1021, 1024]) }),
    moduleOf({ ui_ident: 'new_arrival', tab: '新作抢先看', type: 'new_arrival', book_item: 3, data: pick(origin, [1011, 1004, 1009, 1016, 1020, 1024, 1001]) }),
    moduleOf({
      ui_ident: 'boutique',
      tab: '精品推荐',
      type: 'boutique',
      book_item: 4,
      data: pick(origin, [1013, 1001, 1012, 1005, 1002, 1017, 1010, 1018, 1014, 1019]),
    }),
    moduleOf({ ui_ident: 'popular_rank', tab: '人气排行榜', type: 'popular_rank', book_item: 5, data: rankList(origin, [1013, 1021, 1002, 1006, 1016]) }),
    moduleOf({ ui_ident: 'everyone_reads', tab: '大家都在看', type: 'everyone_reads', book_item: 6, data: pick(origin, [1005, 1011, 1019]) }),
    moduleOf({ ui_ident: 'category', tab: '分类', type: 'category', book_item: 7, ext_param: link('Class'), data: categoryBlock(origin) }),
    moduleOf({
      ui_ident: 'banner_newcomer',
      tab: '新人活动',
      type: 'banner_newcomer',
      book_item: 9,
      banner_url: imageUrl(origin, 'banner', 'newcomer', { w: 672, h: 288, t: '新人福利 · 首充双倍晶豆', bg: '#7e8ce0' }),
      ext_param: link('Link', { url: `${origin}/h5/activity/newcomer` }),
      data: [],
    }),
  ];
}

function channelModules(origin: string, gender: 'girl' | 'boy'): HomeModule[] {
  // Category ids that make up the channel. The books found keep catalogue order, and three of the
  // modules below are cut from the front of that one list, so they overlap.
  const wanted = gender === 'girl' ? [1, 4, 8] : [2, 3, 5, 6];
  const ids = books.filter((b) => wanted.includes(b.category_id)).map((b) => b.id);
  // Serves as the module's `ui_ident` and as the key into `batchBooks`, so the ident a client
  // reads here is one `book/module/list` can page through.
  const hot = gender === 'girl' ? 'girl_hot' : 'boy_hot';
  return [
    moduleOf({ ui_ident: `${gender}_pick`, tab: gender === 'girl' ? '女生精选' : '男生精选', type: `${gender}_pick`, book_item: 1, data: pick(origin, ids.slice(0, 6)) }),
    moduleOf({ ui_ident: hot, tab: gender === 'girl' ? '甜宠热榜' : '热血必看', type: hot, book_item: 8, data: pick(origin, batchBooks[hot]![0]!) }),
    moduleOf({ ui_ident: `${gender}_rank`, tab: '口碑榜', type: `${gender}_rank`, book_item: 5, data: rankList(origin, ids.slice(0, 5)) }),
    moduleOf({ ui_ident: `${gender}_wide`, tab: '编辑力荐', type: `${gender}_wide`, book_item: 4, data: pick(origin, ids.slice(0, 8)) }),
  ];
}

/** The home page: channels of modules, banners and search words (`home/index`). */
export function homeIndex(origin: string) {
  // Built again for each request because image and page addresses contain the origin the client
  // used.
  return {
    column: [
      { title: '推荐', color: '', ui_list: recommendModules(origin) },
      { title: '女生', color: '#ffd6dc', ui_list: channelModules(origin, 'girl') },
      { title: '男生', color: '#d6e4ff', ui_list: channelModules(origin, 'boy') },
    ],
    slide: [
      { img_url: imageUrl(origin, 'slide', 'star', { w: 720, h: 400, t: '星河彼岸的约定 独家连载', bg: '#f48fb1' }), type: 1, path: link('Book', { book_id: 1001 }) },
      { img_url: imageUrl(origin, 'slide', 'newcomer', { w: 720, h: 400, t: '新人福利 首充双倍', bg: '#9575cd' }), type: 2, path: `${origin}/h5/activity/newcomer` },
    ],
    search: [{ word: '剑来青云志' }, { word: '夜行诡事簿' }, { word: '恋爱预报员' }],
  };
}

// ---- SMS codes -------------------------------------------------------------------------

/** `send_type` as the screens send it, and the purpose `useSms` checks it under. */
export const SMS_TYPES: Record<number, string> = { 1: 'register', 2: 'bind', 3: 'forget', 4: 'merge' };
/**
 * Counted per number and purpose: a registration code does not delay a binding code for the same
 * phone.
 */
const SMS_INTERVAL_MS = 60_000;

/**
 * Nothing is issued until all checks pass, so a refused request does not start a new waiting time.
 */
function sendSms(state: DevState, mobile: string, sendType: number) {
  if (!/^1\d{10}$/.test(mobile)) return fail(400, '请输入正确的手机号');
  const purpose = SMS_TYPES[sendType];
  if (!purpose) return fail(400, '参数错误');
  const known = findAccount(state, { mobile });
  // Registration needs an unknown number and a password reset a known one. Binding and merging
  // accept either, since `login/bind` handles both cases.
  if (purpose === 'register' && known) return fail(400, '该手机号已注册，请直接登录');
  if (purpose === 'forget' && !known) return fail(400, '该手机号未注册');
  // Searches from the end to find the latest matching code, which relies on `state.sms` being in
  // order of issue. The copy is needed because `reverse` would otherwise turn the stored list
  // around.
  const last = [...state.sms].reverse().find((s) => s.mobile === mobile && s.type === purpose);
  if (last && state.now() - last.time < SMS_INTERVAL_MS) return fail(400, '发送过于频繁，请稍后再试');
  issueSms(state, mobile, purpose);
  return ok(null, '发送成功');
}

// ---- download cards --------------------------------------------------------------------

interface AdArea {
  /** What `flow/ad` answers; `null` fields keep the default card. */
  card: Record<string, unknown>;
}
/**
 * Holds the overrides alone, not a full card, so an empty object means the default card.
 */
const adArea = areaState<AdArea>('modules.ad', () => ({ card: {} }));

export const DEFAULT_FLOW_ID = 501;

/**
 * Overrides are spread last and win field by field: `{is_open: 0}` hides the card and leaves its
 * title, image and flow id at their defaults.
 */
function adCard(state: DevState, origin: string) {
  return {
    is_open: 1,
    flow_id: DEFAULT_FLOW_ID,
    book_id: 1002,
    icon: imageUrl(origin, 'icon', 'ad-app', { w: 74, h: 74, t: '漫', bg: '#fb6976' }),
    title: '漫画大全 · 海量正版',
    desc: '热门漫画每日更新，新用户下载即送7天会员，精彩内容一网打尽',
    image: imageUrl(origin, 'ad', 'download', { w: 672, h: 372, t: '下载App 免费看全集', bg: '#4f7be8' }),
    download_text: '立即下载',
    close_type: 1,
    ...adArea(state).card,
  };
}

function downloadPage(ctx: PageContext) {
  // The id comes from the address and goes into HTML, hence the escaping. When it is missing, the
  // page shows （无） in its place.
  const flowId = escapeHtml(ctx.query.flow_id ?? '');
  return {
    body: htmlPage(
      '下载漫画大全',
      `<p class="lead">感谢您的关注！</p><p>推广编号 ${flowId || '（无）'}：请在应用商店搜索“漫画大全”完成下载安装。</p>`,
      ctx.query,
    ),
  };
}

export const routes: RouteMap = {
  'book/module/list': (ctx) => {
    const ident = text(ctx.body.ident);
    const page = int(ctx.body.page, 0);
    if (page < 1) return fail(400, '参数错误');
    const batches = batchBooks[ident];
    if (!batches) return fail(404, '模块不存在');
    // Pages count from 1 and the array from 0, so page 1 reads index 0. Past the last batch the
    // answer is a success with an empty list, which tells the client to stop, not an error.
    return ok({ data: pick(ctx.origin, batches[page - 1] ?? []) });
  },
  'home/index': (ctx) => ok(homeIndex(ctx.origin)),
  'sys/sms': (ctx) => sendSms(ctx.state, text(ctx.body.mobile), int(ctx.body.send_type, 0)),
  'flow/ad': (ctx) => ok(adCard(ctx.state, ctx.origin)),
  'flow/down': (ctx) => {
    const card = adCard(ctx.state, ctx.origin);
    // Both sides are compared as text, so the number 501 and the string "501" are meant to match.
    // The card is read with its overrides, so after a changed `flow_id` only the new one is
    // accepted.
    if (text(ctx.body.flow_id) !== text(card.flow_id)) return fail(404, '推广活动不存在');
    // `URLSearchParams` escapes the values and keeps this order, flow id before book id, which the
    // test compares literally.
    const q = new URLSearchParams({ flow_id: text(ctx.body.flow_id), book_id: text(ctx.body.book_id) });
    return ok({ url: `${ctx.origin}/h5/download?${q.toString()}` });
  },
};

export const pages = { '/h5/download': downloadPage };

export const controls: Record<string, AreaControl> = {
  /** `{…FlowAd fields}` changes the download card (`{is_open: 0}` hides it, `{close_type: 2}`…); `{}` restores it. */
  'flow/ad': ({ state, origin }, body) => {
    // Replaces the earlier overrides instead of merging: sending `{close_type: 2}` after
    // `{is_open: 0}` shows the card again.
    adArea(state).card = { ...body };
    return ok(adCard(state, origin));
  },
};
