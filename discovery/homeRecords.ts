// The discovery screens' server and stored records, parsed once where they arrive.
import { isOn, listOf, parserOf, textOr, whole, wholeOr, z } from '../app/records/guards';
import { parseModuleList } from '../app/records/shell';
import { promoBookSchema, sysTipsSchema, updateInfoSchema, type PromoBook } from '../app/records/start';

/** A part read with its schema; null when absent or of another shape. */
const orNull = <T extends z.ZodType>(schema: T) =>
  z
    .unknown()
    .optional()
    .transform((v): z.output<T> | null => schema.safeParse(v).data ?? null);

// ---- home ------------------------------------------------------------------------------

const channelSchema = z.object({
  title: textOr(),
  /** The head colour of the channel's page; empty for none. */
  color: textOr(),
  // Only the modules that parse.
  ui_list: z.unknown().optional().transform((v) => parseModuleList(v)),
});
/** One channel of the home page: a tab title and the modules of its page. */
export type HomeChannel = z.output<typeof channelSchema>;

const slideSchema = z.object({
  img_url: textOr(),
  /** 1: `path` is a route link as JSON text; anything else: `path` is a web address. Compared loosely: the text "1" is a link too. */
  type: wholeOr(0),
  path: textOr(),
});
/** A slide of the first channel's carousel. */
export type HomeSlide = z.output<typeof slideSchema>;

/** A word of Home's search box. */
const searchWordSchema = z.object({ word: z.string().min(1) });

const homeIndexSchema = z.object({
  // Entries that are no record are left out.
  column: z.array(z.unknown()).transform((v) => listOf(channelSchema).parse(v)),
  slide: listOf(slideSchema),
  search: listOf(searchWordSchema),
});
/** The data of `home/index`. */
export type HomeIndex = z.output<typeof homeIndexSchema>;

/** The data of `home/index`; null without a channel list. */
export const parseHomeIndex: (v: unknown) => HomeIndex | null = parserOf(homeIndexSchema);

// ---- promoted books --------------------------------------------------------------------

/** A promoted book the pop-up can show; null without a book to open. */
export const parsePromoBook: (v: unknown) => PromoBook | null = parserOf(promoBookSchema);

const takeReplySchema = z
  .looseObject({ is_tg: whole })
  // A promotion only with `is_tg` 1 and a book to open.
  .transform((v) => ({ promo: v.is_tg === 1 ? parsePromoBook(v) : null }));
/** The data of `book/take`: the promoted book, or null when the code promotes nothing. */
export type TakeReply = z.output<typeof takeReplySchema>;

/** The data of `book/take`; refused without `is_tg`. */
export const parseTakeReply: (v: unknown) => TakeReply | null = parserOf(takeReplySchema);

// ---- the stored start record, as the launch pop-ups read it ------------------------------

const launchRecordSchema = z.object({
  /** Null when the record has no list: nothing opens and nothing is switched on. Entries that are no text are names the walk does not know. */
  show_sort: z
    .unknown()
    .optional()
    .transform((v) => (Array.isArray(v) ? v.map((s) => (typeof s === 'string' ? s : '')) : null)),
  tg: orNull(promoBookSchema),
  version_update: orNull(z.object({ is_update: z.unknown().optional().transform((v) => isOn(v)), update_data: orNull(updateInfoSchema) })),
  teen: orNull(z.object({ is_show: z.unknown().optional().transform((v) => isOn(v)) })),
  sys_tips: orNull(sysTipsSchema),
});
/** What the launch pop-ups read of the stored start record. */
export type LaunchRecord = z.output<typeof launchRecordSchema>;

/** The start record as the launch pop-ups read it; a stored value that is no record reads as none. */
export const parseLaunchRecord: (v: unknown) => LaunchRecord | null = parserOf(launchRecordSchema);
