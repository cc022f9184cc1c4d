// Server records of the reader, written once and imported wherever they are read; the parsed
// ones are typed from their schemas.
import type { ChapterItem } from './records';

export type {
  ChapterItem,
  ReaderUser,
  ChapterPayList,
  PurchaseReply,
  GiftItem,
  CommentItem,
  CommentListReply,
  CommentThreadReply,
  LikesReply,
  ShareInfo,
} from './records';

/** A chapter as the reader holds it: the server record plus its deciphered page list. */
export interface ReaderChapter extends ChapterItem {
  /** The page list cut at every ","; only its length (the page count) is shown. */
  content: string[];
}

/** The `data` of a `book/detail` reply: the book page, the reader and the chapter-end page read it. */
export interface BookDetail {
  book_name: string;
  across_img: string;
  score: number | string;
  /** Full stars, 0 to 5. */
  score_all: number;
  /** Above 0: one half star follows. */
  score_half: number;
  score_num: number;
  /** The signed-in user's own rating, 0 to 10. */
  score_user: number;
  /** 1: in the user's collection. */
  is_collect: number;
  recommend: number;
  urge: number;
  admire: number;
  category_name: string;
  tag_name_str: string;
  update_msg: string;
  brief: string;
  /** The chapter the catalogue marks. */
  chapter_id: number;
  chapter_count: number;
  last_time: string;
  /** The chapter the reader opens; 0 lets the server choose. */
  read_chapter_id: number;
  read_chapter_num: number;
  /** A book module of recommendations, when present. */
  recommend_list?: unknown;
  /** 1: the book is finished. */
  end_status: number;
}

/** A chapter is locked while it is paid and not bought. */
export const isLocked = (c: Pick<ChapterItem, 'is_pay' | 'pay_status'>): boolean => c.is_pay === 1 && c.pay_status === 0;

// --- The book page, the chapter-end page and the comments ---

