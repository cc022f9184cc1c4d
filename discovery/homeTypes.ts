// Server records of the discovery screens, as the screens read them.
import type { HomeModule } from '../app/bookModules/types';
import type { PromoBook, SysTips as SysNotice, UpdateInfo } from '../app/records/start';

export type { PromoBook, SysNotice, UpdateInfo };

// ---- home ------------------------------------------------------------------------------

/** One channel of the home page: a tab title and the modules of its page. */
export interface HomeChannel {
  title: string;
  /** The head colour of the channel's page; empty for none. */
  color: string;
  ui_list: HomeModule[];
}

/** A slide of the first channel's carousel. */
export interface HomeSlide {
  img_url: string;
  /** 1: `path` is a route link as JSON text; anything else: `path` is a web address. */
  type: number;
  path: string;
}

export interface SearchWord {
  word: string;
}

/** The data of `home/index`. */
export interface HomeIndex {
  column: HomeChannel[];
  slide: HomeSlide[];
  search: SearchWord[];
}

// ---- promotion codes -------------------------------------------------------------------

/** Where a promotion code was read: 1 the clipboard, 2 Home's search box. */
export type CodeSource = 1 | 2;

/** The data of `book/take`: the promoted book, or null when the code promotes nothing. */
export interface TakeReply {
  promo: PromoBook | null;
}

// ---- launch pop-ups --------------------------------------------------------------------

/** What the launch pop-ups read of the stored start record. */
export interface LaunchRecord {
  /** Null when the record has no list: nothing opens and nothing is switched on. */
  show_sort: string[] | null;
  tg: PromoBook | null;
  version_update: { is_update: boolean; update_data: UpdateInfo | null } | null;
  teen: { is_show: boolean } | null;
  sys_tips: SysNotice | null;
}
