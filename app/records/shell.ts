// The shell's server records, parsed once where they arrive.
import type { BookCategory, BookItem, HomeModule } from '../bookModules/types';
import type { FlowAd, FlowRecord } from '../flow/types';
import type { SysCopywriting, SysSetting } from '../settings/types';
import { id, isRecord, listOf, parserOf, text, textOr, wholeOf, wholeOr, z } from './guards';

const consentDoc = z.looseObject({ title: text, cnt: text, cnt_cfg: listOf(z.looseObject({ ident: textOr(), url: textOr(), txt: textOr(), color: textOr() })) });
const h5Item = z.looseObject({ ident: text, url: textOr(), title: textOr(), des: textOr() });
/** Present fields must be records (or lists); a missing one is left out. */
const optionalRecord = z.record(z.string(), z.unknown()).optional();
const optionalList = z.array(z.unknown()).optional();

const sysSettingSchema = z.looseObject({
  // What the first run and the reader cannot do without.
  first_doc: consentDoc,
  first_confirm_doc: consentDoc,
  h5_url_cfg: z.array(z.unknown()).transform((v) => listOf(h5Item).parse(v)),
  adv_config: optionalList,
  xcx_flow_cfg: optionalRecord,
  xcx_pay_cfg: optionalRecord,
  wx_dianka_guide: optionalRecord,
  mine_banner: optionalRecord.nullable(),
  mine_list_item: optionalList.nullable(),
  chapter_load_delay: z.union([z.number(), z.string()]).optional(),
});

/** The settings record; null when it could not configure the app (no agreement texts, no page list). */
export function parseSysSetting(v: unknown): SysSetting | null {
  const r = sysSettingSchema.safeParse(v);
  // Unchecked fields are kept as the server sent them, for the screens that read them.
  return r.success ? (r.data as SysSetting) : null;
}

const COPY_GROUPS = ['teen_mode', 'user', 'login', 'merge', 'welfare', 'recharge', 'book', 'explan_permissions'] as const;

/** The texts record: a record with at least one known group, and every known group a record. */
export function parseSysCopywriting(v: unknown): SysCopywriting | null {
  if (!isRecord(v)) return null;
  const present = COPY_GROUPS.filter((g) => v[g] !== undefined && v[g] !== null);
  if (present.length === 0 || present.some((g) => !isRecord(v[g]))) return null;
  return v as SysCopywriting;
}

const flowRecordSchema = z.object({
  // Only the number 1 shows a prompt.
  is_show: z.unknown().optional().transform((v) => (v === 1 ? 1 : 0)),
  flow_type: textOr(),
  qrcode_img: textOr(),
  flow_text: textOr(),
  btn_txt: textOr(),
  jump_type: textOr(),
  jump_url: textOr(),
  show_checkbox: wholeOr(0),
  log_id: z.unknown(),
});
export const parseFlowRecord: (v: unknown) => FlowRecord | null = parserOf(flowRecordSchema);

const flowAdSchema = z.object({
  is_open: wholeOr(0),
  flow_id: z.unknown(),
  book_id: z.unknown(),
  icon: textOr(),
  title: textOr(),
  desc: textOr(),
  image: textOr(),
  download_text: textOr(),
  close_type: wholeOr(1),
});
export const parseFlowAd: (v: unknown) => FlowAd | null = parserOf(flowAdSchema);

const tagName = z.unknown().optional().transform((v): string | string[] | undefined =>
  Array.isArray(v) ? v.filter((t): t is string => typeof t === 'string') : typeof v === 'string' ? v : undefined,
);

/** One book of a server list: an id and a name at least. */
export const bookItemSchema = z.looseObject({
  id,
  book_name: text,
  vertical_img: textOr(),
  across_img: textOr(),
  short_brief: textOr(),
  brief: textOr(),
  book_tag: textOr(),
  tag_name: tagName,
  category_name: textOr(),
  ext_param: z.union([z.number(), z.string()]).optional(),
});

/** The books of a list; entries without an id or a name are dropped. */
export const parseBookList: (v: unknown) => BookItem[] = (v) => listOf(bookItemSchema).parse(v);

const categorySchema = z.object({ name: textOr(), book_list: listOf(bookItemSchema) });
export const parseCategoryList = (v: unknown): BookCategory[] => listOf(categorySchema).parse(v);

/** A module of the home page, book page or chapter end; its `data` is read by layout when drawn. */
export const homeModuleSchema = z.looseObject({
  ui_ident: textOr(),
  tab: textOr(),
  type: z.unknown(),
  ext_param: textOr(),
  book_item: wholeOr(0),
  banner_url: textOr(),
  data: z.unknown(),
});
export const parseHomeModule = (v: unknown): HomeModule | null => {
  const r = homeModuleSchema.safeParse(v);
  if (!r.success) return null;
  const m = r.data;
  const data = m.book_item === 7 ? parseCategoryList(m.data) : parseBookList(m.data);
  return { ...m, data };
};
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
