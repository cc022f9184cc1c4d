// Records of the discovery screens as they read them, written once; the stand-in imports them too.
import type { Id } from '../app/records/guards';
import type { FlowRecord } from '../app/flow/types';
import type { PromoBook } from '../app/Start/startData';

export type { Id, PromoBook };

/** A row of the hot-search list (`book/top/search`). */
export interface HotSearchItem {
  book_id: Id;
  /** The shown text; the Update tab's search box shows the first one as its placeholder. */
  word: string;
  tag_name: string;
  vertical_img: string;
}

/** What `book/top/search` answers: the list sits in `data`. */
export interface HotSearchReply {
  data: HotSearchItem[];
}

/** The answer of `book/take` for a typed text: a promoted book when `is_tg` is 1. */
export type PromoReply = PromoBook;

/** The promotion link offered beside some search results. */
export interface SearchFlow {
  btn_txt: string;
  /** "h5" opens the browser, anything else a mini program. */
  jump_type: string;
  jump_url: string;
}

/** A result row of a search. */
export interface SearchRow {
  id: Id;
  book_name: string;
  brief: string;
  vertical_img: string;
  is_collect: number;
}

/** A page of search results: the rows and, beside them, whether a promotion link is offered. */
export interface SearchPage {
  rows: SearchRow[];
  /** 1: `flow` is offered for this search. */
  is_show: number;
  flow: SearchFlow | null;
}

/** What a search answers (`book/list` with `keyword`): the rows, and a promotion prompt of which the link is read. */
export interface SearchListReply {
  data: SearchRow[];
  is_show: number;
  flow: FlowRecord;
}

/** An entry of the Update tab's day menu. */
export interface UpdateDay {
  day: number;
  day_text: string;
}

/** A card of the Update tab. */
export interface UpdateRow {
  /** The row's key. */
  id: Id;
  /** The book it opens. */
  book_id: Id;
  book_name: string;
  short_brief: string;
  brief: string;
  across_img: string;
  /** 1: the card carries the badge "追更中". */
  is_hint: number;
  update_his: string;
}

/** The Update tab's day as parsed: the day the server chose for -1, the menu and the cards. */
export interface UpdateDayList {
  /** null when the reply names none. */
  day_index: number | null;
  day: UpdateDay[];
  rows: UpdateRow[];
}

/** What `book/update/list2` answers. */
export interface UpdateListReply {
  day_index: number;
  day: UpdateDay[];
  list: { data: UpdateRow[] };
}

/** A chip of the category row. Ids keep the kind the server sent (number or text). */
export interface CategoryChip {
  id: Id;
  name: string;
}

/** A chip of the completion and price rows. */
export interface FilterChip {
  id: Id;
  desc: string;
}

/** The chips of the category browser (`book/category`). */
export interface CategoryChips {
  category: CategoryChip[];
  end_status: FilterChip[];
  is_free: FilterChip[];
}

/** A row of the category browser. */
export interface ClassRow {
  id: Id;
  book_id: Id;
  vertical_img: string;
  book_name: string;
  brief: string;
  extend_info: string;
}

/** What `book/list` answers for filters. */
export interface ClassListReply {
  data: ClassRow[];
}

// ---- bookshelf, reading history, privacy space ----------------------------------------

/** A row of the shelf, the reading history and the privacy space. */
export interface ShelfItem {
  /** The row key; the book id when the server sends none. */
  id: Id;
  /** The id that opens, selects, deletes and moves the book. */
  book_id: Id;
  /** Above 0: the chapter at which the row opens the reader; else the book page opens. */
  chapter_id: number;
  vertical_img: string;
  book_name: string;
  /** A reading-position text composed by the server. */
  read_his: string;
  /** History rows only. */
  short_brief: string;
  brief: string;
  /** History rows: 1 while the book is on the shelf. */
  is_collect: number;
}

/** The `data` of `bookshelf/list`. */
export interface ShelfPage {
  /** 0 no privacy space; 1 no privacy password yet; 2 a password is set. */
  privacy_space_status: number;
  data: ShelfItem[];
}

/** The `data` of `bookshelf/read/list` and `privacy/list`. */
export interface ShelfRows {
  data: ShelfItem[];
}
