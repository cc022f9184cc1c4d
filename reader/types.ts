// Server records of the reader, written once and imported wherever they are read.

/** One chapter of a window reply (`chapter/pay/list`); the catalogue rows have the same shape. */
export interface ChapterItem {
  id: number;
  /** Orders the chapters; shown as "第", number, "话". */
  chapter_num: number;
  chapter_name: string;
  /** 晶豆. */
  chapter_price: number;
  /** 1: a paid chapter. */
  is_pay: number;
  /** For a paid chapter: 0 not bought by this user, 1 bought (the catalogue also knows 2 and 3). */
  pay_status: number;
  /** Base64 of the IV followed by the AES-CBC ciphertext of the page list. */
  encrypt_content: string;
}

/** The reader user record: automatic purchase and the 晶豆 balance. */
export interface ReaderUser {
  /** 1 on, 0 off. */
  auto_pay: number;
  balance: number;
}

/** The `data` of a successful `chapter/pay/list` reply. */
export interface ChapterPayList {
  user: ReaderUser;
  /** In reading order (rising `chapter_num`). */
  data: ChapterItem[];
  /** Hex AES key of every `encrypt_content` in this reply; never kept. */
  key: string;
}

/** A chapter as the reader holds it: the server record plus its deciphered page list. */
export interface ReaderChapter extends ChapterItem {
  /** The page list cut at every ","; only its length (the page count) is shown. */
  content: string[];
}

/** The `data` of a successful `chapter/catalog` reply. */
export interface ChapterCatalog {
  total: number;
  data: ChapterItem[];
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

/** The `data` of a successful `chapter/pay` reply. */
export interface PurchaseReply {
  /** The 晶豆 balance after the purchase. */
  account?: { recharge_balance: number };
}


/** One gift of `book/goods`. */
export interface GiftItem {
  id: number | string;
  name: string;
  image: string;
  /** 晶豆 for one. */
  price: number;
  desc: string;
}

/** A chapter is locked while it is paid and not bought. */
export const isLocked = (c: Pick<ChapterItem, 'is_pay' | 'pay_status'>): boolean => c.is_pay === 1 && c.pay_status === 0;

// --- The book page, the chapter-end page and the comments ---

/** One comment, as a row of `comment/list` and as the head and rows of `comment/reply`. */
export interface CommentItem {
  id: number | string;
  avatar: string;
  nickname: string;
  is_vip: number;
  create_time: string;
  /** Set: pinned ("置顶"). */
  is_top: number;
  /** Set: an essence comment ("精华"). */
  is_essence: number;
  content: string;
  /** 0 hides the reply box. */
  reply_num: number;
  /** The first replies; at most three are shown. */
  replay: { nickname: string; content: string }[];
  /** A caption shown at the comment's foot. */
  text: string;
  /** Set: the current user likes it. */
  is_likes: number;
  likes_num: number;
  /** In a reply: whom it answers; empty for none. */
  to_user_nickname: string;
}

/** The reply `data` of `comment/list`. */
export interface CommentListReply {
  data: CommentItem[];
  /** All comments of the book. */
  total: number;
  /** Its essence comments. */
  essence_total: number;
}

/** The reply `data` of `comment/reply`: the head comment comes with every page. */
export interface CommentThreadReply {
  cur_comment: CommentItem;
  data: CommentItem[];
  total: number;
}

/** The reply `data` of `comment/likes`. */
export interface LikesReply {
  is_likes: number;
  total_likes: number;
}

/** The `data` of a `book/share` reply: what the share sheet hands to an SDK. */
export interface ShareInfo {
  title: string;
  brief: string;
  /** The page the shared message opens. */
  h5_link: string;
  /** The thumbnail. */
  image: string;
}
