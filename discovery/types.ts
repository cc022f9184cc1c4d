// Server records of discovery and the library, written once and imported wherever they are read.
import type { Id } from '../app/records/guards';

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

/** The `data` of `book/collect`: the book's mark after the toggle, when the server says. */
export interface CollectReply {
  is_collect?: number;
}
