/** One book in a server list, as far as the shared renderers read it. */
export interface BookItem {
  /** Passed on unchanged as `book_id`. */
  id: number | string;
  book_name: string;
  vertical_img: string;
  across_img: string;
  short_brief?: string;
  brief?: string;
  /** Badge on a cover (layout 1); empty for none. */
  book_tag?: string;
  /** A list in ranking modules, a text or a list elsewhere. */
  tag_name?: string | string[];
  category_name?: string;
  /** Rank colour of layout 5, 1 to 7; empty means 1. */
  ext_param?: number | string;
  // Other lists send these in the same record; the module renderer ignores them.
  book_id?: number | string;
  chapter_id?: number | string;
  is_collect?: number;
  is_hint?: number;
  update_his?: unknown;
}

/** A category of the category block (layout 7). */
export interface BookCategory {
  name: string;
  book_list: BookItem[];
}

/** A server-arranged book block. */
export interface HomeModule {
  ui_ident: string;
  tab: string;
  /** The batch ident, sent unchanged as `ident` for the next batch. */
  type: unknown;
  /** A `RouteLink` as JSON text, or empty. */
  ext_param: string;
  /** The layout, 1 to 9. */
  book_item: number;
  banner_url?: string;
  /** Books; in layout 7 categories. */
  data?: BookItem[] | BookCategory[] | null;
}

/** A server link: a route name (or "Link" for a web address) and its parameters. */
export interface RouteLink {
  router: string;
  pramas: Record<string, unknown>;
}

/** The reply data of `book/module/list`. */
export interface ModuleListReply {
  data: BookItem[];
}
