// The home group: the channels of the home page, with server-arranged modules of every
// layout 1 to 9.
import type { BookCategory, BookItem, HomeModule } from '../../app/bookModules/types';
import type { HomeChannel, HomeIndex as HomeRecord, HomeSlide } from '../../discovery/homeTypes';
import { books, categories } from '../fixtures/books';
import { imageUrl } from '../images';
import { groupRoutes, ok } from '../route';
import { batchBooks, bookItem, pickBooks } from './book';

/** As the server sends it: a slide's type may come as its text. */
export type HomeIndex = Omit<HomeRecord, 'slide'> & { slide: (Omit<HomeSlide, 'type'> & { type: number | string })[] };
export type { HomeChannel };

const link = (router: string, pramas: Record<string, unknown> = {}) => JSON.stringify({ router, pramas });

function moduleOf(m: Omit<HomeModule, 'banner_url' | 'ext_param'> & Partial<HomeModule>): HomeModule {
  return { ext_param: '', banner_url: '', ...m };
}

/** A full-width banner (layout 9) that opens `ext_param`. */
function bannerModule(origin: string, name: string, tab: string, art: { t: string; bg: string }, ext_param: string): HomeModule {
  const ident = `banner_${name}`;
  return moduleOf({ ui_ident: ident, tab, type: ident, book_item: 9, banner_url: imageUrl(origin, 'banner', name, { w: 672, h: 288, ...art }), ext_param, data: [] });
}

function categoryBlock(origin: string): BookCategory[] {
  return categories.map((c) => ({
    name: c.name,
    book_list: books.filter((b) => b.category_id === c.id).map((b) => bookItem(origin, b)),
  }));
}

function rankList(origin: string, ids: number[]): BookItem[] {
  return pickBooks(origin, ids).map((b, i) => ({
    ...b,
    ext_param: String(i + 1),
    // One book without tags shows its category as the chip.
    tag_name: i === 3 ? [] : b.tag_name,
  }));
}

/** Every layout, in the order a home channel shows them. */
export function recommendModules(origin: string): HomeModule[] {
  return [
    bannerModule(origin, 'welfare', '福利横幅', { t: '每日签到 · 金币领不停', bg: '#ff8a96' }, link('Welfare')),
    moduleOf({ ui_ident: 'editor_pick', tab: '编辑推荐', type: 'editor_pick', book_item: 1, data: pickBooks(origin, [1001, 1002, 1004, 1009, 1011, 1013]) }),
    moduleOf({ ui_ident: 'guess_like', tab: '猜你喜欢', type: 'guess_like', book_item: 8, data: pickBooks(origin, batchBooks.guess_like![0]!) }),
    moduleOf({ ui_ident: 'hot_serial', tab: '热门连载', type: 'hot_serial', book_item: 2, data: pickBooks(origin, [1006, 1016, 1021, 1024]) }),
    moduleOf({ ui_ident: 'new_arrival', tab: '新作抢先看', type: 'new_arrival', book_item: 3, data: pickBooks(origin, [1011, 1004, 1009, 1016, 1020, 1024, 1001]) }),
    moduleOf({
      ui_ident: 'boutique',
      tab: '精品推荐',
      type: 'boutique',
      book_item: 4,
      data: pickBooks(origin, [1013, 1001, 1012, 1005, 1002, 1017, 1010, 1018, 1014, 1019]),
    }),
    moduleOf({ ui_ident: 'popular_rank', tab: '人气排行榜', type: 'popular_rank', book_item: 5, data: rankList(origin, [1013, 1021, 1002, 1006, 1016]) }),
    moduleOf({ ui_ident: 'everyone_reads', tab: '大家都在看', type: 'everyone_reads', book_item: 6, data: pickBooks(origin, [1005, 1011, 1019]) }),
    moduleOf({ ui_ident: 'category', tab: '分类', type: 'category', book_item: 7, ext_param: link('Class'), data: categoryBlock(origin) }),
    bannerModule(origin, 'newcomer', '新人活动', { t: '新人福利 · 首充双倍晶豆', bg: '#7e8ce0' }, link('Link', { url: `${origin}/h5/activity/newcomer` })),
    // A server link into a book's comments, which no control of the app opens by itself.
    bannerModule(origin, 'comments', '书友热评', { t: '书友热评 · 星河彼岸的约定', bg: '#35b37e' }, link('Comment', { book_id: 1001 })),
  ];
}

/** A banner opening the category browser on the channel's own category. */
function categoryBanner(origin: string, gender: 'girl' | 'boy'): HomeModule[] {
  if (gender !== 'boy') return [];
  return [bannerModule(origin, 'fantasy', '玄幻专区', { t: '玄幻专区 · 修仙逆袭看个够', bg: '#6a5acd' }, link('Class', { category_id: 2 }))];
}

function channelModules(origin: string, gender: 'girl' | 'boy'): HomeModule[] {
  const wanted = gender === 'girl' ? [1, 4, 8] : [2, 3, 5, 6];
  const ids = books.filter((b) => wanted.includes(b.category_id)).map((b) => b.id);
  const hot = gender === 'girl' ? 'girl_hot' : 'boy_hot';
  return [
    ...categoryBanner(origin, gender),
    // A module the server sends without books yet: the page leaves it out.
    ...(gender === 'girl' ? [moduleOf({ ui_ident: 'girl_new', tab: '新书预告', type: 'girl_new', book_item: 1, data: [] })] : []),
    moduleOf({ ui_ident: `${gender}_pick`, tab: gender === 'girl' ? '女生精选' : '男生精选', type: `${gender}_pick`, book_item: 1, data: pickBooks(origin, ids.slice(0, 6)) }),
    moduleOf({ ui_ident: hot, tab: gender === 'girl' ? '甜宠热榜' : '热血必看', type: hot, book_item: 8, data: pickBooks(origin, batchBooks[hot]![0]!) }),
    moduleOf({ ui_ident: `${gender}_rank`, tab: '口碑榜', type: `${gender}_rank`, book_item: 5, data: rankList(origin, ids.slice(0, 5)) }),
    moduleOf({ ui_ident: `${gender}_wide`, tab: '编辑力荐', type: `${gender}_wide`, book_item: 4, data: pickBooks(origin, ids.slice(0, 8)) }),
  ];
}

/** The home page: channels of modules, banners and search words (`home/index`). */
export function homeIndex(origin: string): HomeIndex {
  return {
    column: [
      { title: '推荐', color: '', ui_list: recommendModules(origin) },
      { title: '女生', color: '#ffd6dc', ui_list: channelModules(origin, 'girl') },
      { title: '男生', color: '#d6e4ff', ui_list: channelModules(origin, 'boy') },
    ],
    slide: [
      { img_url: imageUrl(origin, 'slide', 'star', { w: 720, h: 738, t: '星河彼岸的约定 独家连载', bg: '#f48fb1' }), type: 1, path: link('Book', { book_id: 1001 }) },
      {
        img_url: imageUrl(origin, 'slide', 'fantasy', { w: 720, h: 738, t: '玄幻完结 免费畅读', bg: '#4db6ac' }),
        // The type as text: a link all the same.
        type: '1',
        path: link('Class', { category_id: 2, end_status: 1, is_free: 1 }),
      },
      { img_url: imageUrl(origin, 'slide', 'newcomer', { w: 720, h: 738, t: '新人福利 首充双倍', bg: '#9575cd' }), type: 2, path: `${origin}/h5/activity/newcomer` },
    ],
    search: [{ word: '剑来青云志' }, { word: '夜行诡事簿' }, { word: '恋爱预报员' }],
  };
}

interface HomeReplies {
  'home/index': HomeIndex;
}

export const routes = groupRoutes<'home', HomeReplies>({
  'home/index': (ctx) => ok(homeIndex(ctx.origin)),
});
