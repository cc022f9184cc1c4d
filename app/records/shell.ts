// The shell's server records, parsed once where they arrive.
import { id, isRecord, listOf, parserOf, text, textOr, wholeOf, wholeOr, z } from './guards';

const flowRecordSchema = z.object({
  /** 1 shows the prompt; only the number 1 does. */
  is_show: z.unknown().optional().transform((v): number => (v === 1 ? 1 : 0)),
  /** "qrcode" for the QR kind; anything else is the link kind. */
  flow_type: textOr(),
  qrcode_img: textOr(),
  flow_text: textOr(),
  btn_txt: textOr(),
  /** "h5" for the browser, anything else a mini program. */
  jump_type: textOr(),
  jump_url: textOr(),
  /** 1 offers "我已进群，不再提醒". */
  show_checkbox: wholeOr(0),
  /** Sent back unchanged by "我已进群，不再提醒". */
  log_id: z.unknown(),
});
/** A promotion prompt for a screen position: the data of `flow/check`. */
export type FlowRecord = z.output<typeof flowRecordSchema>;
export const parseFlowRecord: (v: unknown) => FlowRecord | null = parserOf(flowRecordSchema);

const flowAdSchema = z.object({
  /** 1: the host shows the card. */
  is_open: wholeOr(0),
  flow_id: z.unknown(),
  book_id: z.unknown(),
  icon: textOr(),
  title: textOr(),
  desc: textOr(),
  image: textOr(),
  download_text: textOr(),
  /** 0 no close icon; 2 the close icon downloads; anything else it closes. */
  close_type: wholeOr(1),
});
/** A download card: the data of `flow/ad`. */
export type FlowAd = z.output<typeof flowAdSchema>;
export const parseFlowAd: (v: unknown) => FlowAd | null = parserOf(flowAdSchema);

const tagName = z.unknown().optional().transform((v): string | string[] | undefined =>
  Array.isArray(v) ? v.filter((t): t is string => typeof t === 'string') : typeof v === 'string' ? v : undefined,
);

/** One book of a server list: an id and a name at least. */
const bookItemSchema = z.looseObject({
  /** Passed on unchanged as `book_id`. */
  id,
  book_name: text,
  vertical_img: textOr(),
  across_img: textOr(),
  short_brief: textOr(),
  brief: textOr(),
  /** Badge on a cover (layout 1); empty for none. */
  book_tag: textOr(),
  /** A list in ranking modules, a text or a list elsewhere. */
  tag_name: tagName.optional(),
  category_name: textOr(),
  /** Rank colour of layout 5, 1 to 7; empty means 1. */
  ext_param: z.union([z.number(), z.string()]).optional(),
  // Other lists send more in the same record (`book_id`, `chapter_id`, `is_collect`, `is_hint`,
  // `update_his`): kept as sent, and ignored by the module renderer.
});
/** One book in a server list, as far as the shared renderers read it. */
export type BookItem = z.output<typeof bookItemSchema>;

/** The books of a list; entries without an id or a name are dropped. */
export const parseBookList: (v: unknown) => BookItem[] = (v) => listOf(bookItemSchema).parse(v);

const categorySchema = z.object({ name: textOr(), book_list: listOf(bookItemSchema) });
/** A category of the category block (layout 7). */
export type BookCategory = z.output<typeof categorySchema>;
export const parseCategoryList = (v: unknown): BookCategory[] => listOf(categorySchema).parse(v);

/** A module of the home page, book page or chapter end; its books are read by its layout. */
const homeModuleSchema = z
  .looseObject({
    ui_ident: textOr(),
    tab: textOr(),
    /** The batch ident, sent unchanged as `ident` for the next batch. */
    type: z.unknown(),
    /** A `RouteLink` as JSON text, or empty. */
    ext_param: textOr(),
    /** The layout, 1 to 9. */
    book_item: wholeOr(0),
    banner_url: textOr(),
    data: z.unknown(),
  })
  // Books; in layout 7 categories.
  .transform((m) => ({ ...m, data: m.book_item === 7 ? parseCategoryList(m.data) : parseBookList(m.data) }));
/** A server-arranged book block. */
export type HomeModule = z.output<typeof homeModuleSchema>;
export const parseHomeModule: (v: unknown) => HomeModule | null = parserOf(homeModuleSchema);
export const parseModuleList = (v: unknown): HomeModule[] => (Array.isArray(v) ? v.map(parseHomeModule).filter((m): m is HomeModule => m !== null) : []);

/** The data of `book/module/list`: the next batch's usable books and how many entries came; null without a list. */
export const parseModuleBatch = (v: unknown): { data: BookItem[]; received: number } | null =>
  isRecord(v) && Array.isArray(v.data) ? { data: parseBookList(v.data), received: v.data.length } : null;

/** The data of `flow/down`: the download address; refused without one. */
export const parseDownload = parserOf(z.object({ url: text }));

/** The data of `book/collect`: the mark after the toggle when the server sends 0 or 1; else the caller's toggle stands. */
const collectReplySchema = z
  .object({
    is_collect: z
      .unknown()
      .optional()
      .transform((v) => {
        const n = wholeOf(v);
        return n === 0 || n === 1 ? n : undefined;
      }),
  })
  .catch({ is_collect: undefined });
export type CollectReply = z.output<typeof collectReplySchema>;
export const parseCollectReply = (v: unknown): CollectReply => collectReplySchema.parse(v);
