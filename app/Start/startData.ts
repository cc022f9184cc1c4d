/** The teen-mode state of the start record. */
export interface TeenState {
  uid: number | string;
  /** 1 when teen mode is on. */
  is_open: number;
  /** Not 0 until a teen password has been set for the first time. */
  is_first: number;
  /** 1 when teen mode holds the app at its own screen. */
  is_limit: number;
  /** Not 0 when Home is to show its teen-mode pop-up. */
  is_show: number;
}

/** The book behind a promotion code, or the start record's `tg`. */
export interface PromoBook {
  is_tg: number;
  book_id: number;
  /** 0 or absent opens the book page instead of a chapter. */
  chapter_id?: number;
  book_name: string;
  tag_name: string;
  vertical_img: string;
}

/** An update notice. */
export interface UpdateInfo {
  title: string;
  version: string;
  explain: string;
  jump_url: string;
  /** Not 0: the notice has no close icon. */
  is_force: number;
}

export interface SysTips {
  title: string;
  content: string;
  is_jump_url: number;
  jump_url: string;
  show_close: number;
}

/** The start record stored under `start_data`. Any field may be missing: read defensively. */
export interface StartData {
  merge_status?: number;
  teen?: TeenState;
  /** Entries "tg", "version_update", "teen", "sys_tips". */
  show_sort?: string[];
  tg?: PromoBook;
  version_update?: { is_update: number; update_data?: UpdateInfo };
  sys_tips?: SysTips;
}

export type StartRoute = 'MergeCheck' | 'Tabs' | 'TeenIndex' | 'TeenBookList';

const isOne = (v: unknown) => v === 1 || v === '1';

/** Where the start leaves for: a pending merge first, then teen mode, else the tabs. */
export function nextRoute(record: unknown): StartRoute {
  const rec = (record && typeof record === 'object' ? record : {}) as Record<string, unknown>;
  if (isOne(rec.merge_status)) return 'MergeCheck';
  const teen = rec.teen && typeof rec.teen === 'object' ? (rec.teen as Record<string, unknown>) : null;
  if (!teen || !isOne(teen.is_open)) return 'Tabs';
  return isOne(teen.is_limit) ? 'TeenIndex' : 'TeenBookList';
}
