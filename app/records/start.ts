// The start record (`sys/start`), stored whole under `start_data`, and the records it carries.
// Each part has its schema here; whoever reads a part parses it with that schema.
import { isOn, textOf, textOr, whole, wholeOf, wholeOr, z, type Id } from './guards';

/** 1 for an on/off field that is on, else 0. */
const onOff = z.unknown().optional().transform((v): number => (isOn(v) ? 1 : 0));

/** The teen-mode state of the start record; flags sent as text are read as numbers, absent ones as 0. */
export const teenStateSchema = z.object({
  uid: z.unknown().optional().transform((v): Id => (typeof v === 'number' || typeof v === 'string' ? v : '')),
  /** 1 when teen mode is on. */
  is_open: wholeOr(0),
  /** Not 0 until a teen password has been set for the first time. */
  is_first: wholeOr(0),
  /** 1 when teen mode holds the app at its own screen. */
  is_limit: wholeOr(0),
  /** Not 0 when Home is to show its teen-mode pop-up. */
  is_show: wholeOr(0),
});
export type TeenState = z.output<typeof teenStateSchema>;

const tagText = z.unknown().optional().transform((v) => (Array.isArray(v) ? v.map((t) => textOf(t)).filter(Boolean).join(' ') : textOf(v)));

/** The book behind a promotion code (`book/take`), or the start record's `tg`; refused without a book to open. */
export const promoBookSchema = z.looseObject({
  is_tg: wholeOr(0),
  // A book the pop-up cannot open is no promotion.
  book_id: z.unknown().optional().transform((v, ctx) => {
    const n = wholeOf(v);
    if (n === null || n <= 0) {
      ctx.addIssue({ code: 'custom', message: 'no book' });
      return z.NEVER;
    }
    return n;
  }),
  /** 0 opens the book page instead of a chapter. */
  chapter_id: z.unknown().optional().transform((v) => Math.max(0, wholeOf(v) ?? 0)),
  book_name: textOr(),
  /** A list of tags is read as one text, the tags separated by spaces. */
  tag_name: tagText,
  vertical_img: textOr(),
});
export type PromoBook = z.output<typeof promoBookSchema>;

/** An update notice, as the start record carries it. */
export const updateInfoSchema = z.object({
  title: textOr(),
  version: textOr(),
  explain: textOr(),
  jump_url: textOr(),
  /** Not 0: the notice has no close icon. */
  is_force: onOff,
});
export type UpdateInfo = z.output<typeof updateInfoSchema>;

/** The system notice of the start record. */
export const sysTipsSchema = z.object({
  title: textOr(),
  content: textOr(),
  /** 1: "我知道了" opens `jump_url`. */
  is_jump_url: onOff,
  jump_url: textOr(),
  /** 1: the notice has a close icon. */
  show_close: onOff,
});
export type SysTips = z.output<typeof sysTipsSchema>;

// What the record holds, part by part. Any part may be missing or malformed in what is stored:
// it is kept as sent, and each reader parses what it reads with the schemas above.
const startDataSchema = z.looseObject({
  merge_status: whole,
  teen: teenStateSchema,
  /** Entries "tg", "version_update", "teen", "sys_tips". */
  show_sort: z.array(z.string()),
  tg: promoBookSchema,
  version_update: z.object({ is_update: wholeOr(0), update_data: updateInfoSchema.optional() }),
  sys_tips: sysTipsSchema,
});
/** The start record stored under `start_data`. Any field may be missing: read defensively. */
export type StartData = Partial<z.output<typeof startDataSchema>>;

const routableSchema = startDataSchema.pick({ merge_status: true });

/** A record the start can route by: refused without its `merge_status`, else kept as sent, to be stored whole. */
export function parseStartData(v: unknown): StartData | null {
  return routableSchema.safeParse(v).success ? (v as StartData) : null;
}
