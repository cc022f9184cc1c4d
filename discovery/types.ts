// Records of the discovery screens as they read them, written once; the stand-in imports them too.
import type { Id } from '../app/records/guards';
import type { FlowRecord } from '../app/flow/types';
import type { PromoBook } from '../app/records/start';
import type { ClassRow, HotSearchItem, SearchRow, UpdateDay, UpdateRow } from './records';

export type { Id, PromoBook };

// The records as parsed, typed from their schemas; below, what the server sends.
export type {
  HotSearchItem,
  SearchFlow,
  SearchRow,
  SearchPage,
  UpdateDay,
  UpdateRow,
  UpdateDayList,
  CategoryChips,
  ClassRow,
  ShelfItem,
  ShelfPage,
  ShelfRows,
} from './records';

/** What `book/top/search` answers: the list sits in `data`. */
export interface HotSearchReply {
  data: HotSearchItem[];
}

/** The answer of `book/take` for a typed text: a promoted book when `is_tg` is 1. */
export type PromoReply = PromoBook;

/** What a search answers (`book/list` with `keyword`): the rows, and a promotion prompt of which the link is read. */
export interface SearchListReply {
  data: SearchRow[];
  is_show: number;
  flow: FlowRecord;
}

/** What `book/update/list2` answers. */
export interface UpdateListReply {
  day_index: number;
  day: UpdateDay[];
  list: { data: UpdateRow[] };
}

/** What `book/list` answers for filters. */
export interface ClassListReply {
  data: ClassRow[];
}
