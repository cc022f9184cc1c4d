// The server settings (`sys/setting`) and texts (`sys/copywriting`), stored whole at each launch,
// and the records they carry. What the app cannot start without is checked on arrival; the rest
// is kept as sent and parsed where it is read, with the schemas here.
import { isRecord, isWebAddress, listOf, numberOr, parserOf, text, textOr, wholeOr, z } from './guards';

/** A link of an agreement text, named by its marker. */
const consentLinkSchema = z.looseObject({ ident: textOr(), url: textOr(), txt: textOr(), color: textOr() });

const consentDocSchema = z.looseObject({
  title: text,
  /** HTML with "[cci_<ident>]" link markers. */
  cnt: text,
  cnt_cfg: listOf(consentLinkSchema),
});
export type ConsentDoc = z.output<typeof consentDocSchema>;

const h5ItemSchema = z.looseObject({ ident: text, url: textOr(), title: textOr(), des: textOr() });
export type H5UrlItem = z.output<typeof h5ItemSchema>;

/** The pay guide's settings (`wx_dianka_guide`). */
export const payGuideSchema = z.object({
  title: textOr(''),
  content: textOr(''),
  btn: textOr(''),
  copy_txt: textOr(''),
  /** 2 copies the user's char_id instead of copy_txt. */
  copy_way: wholeOr(0),
  btn_click_tips: textOr(''),
  btn_url: textOr(''),
});
export type PayGuideCfg = z.output<typeof payGuideSchema>;

/** A WeChat mini program (`xcx_pay_cfg`, `xcx_flow_cfg`); refused without the program's id. */
export const miniProgramSchema = z.object({
  original_id: z.string().min(1),
  /** Payment only; the order number follows "?order_num=". */
  path: textOr(''),
  env_version: z
    .unknown()
    .optional()
    .transform((v): number | string => (typeof v === 'number' || typeof v === 'string' ? v : 0)),
});
export type MiniProgramCfg = z.output<typeof miniProgramSchema>;

const mineLink = {
  /** 1 system browser, 2 in-app web view. */
  type: wholeOr(0),
  url: textOr(''),
};

/** The Mine tab's server banner; one without a picture or a size cannot be drawn. */
export const mineBannerSchema = z
  .looseObject({ img: text, width: numberOr(0), height: numberOr(0), ...mineLink })
  .refine((b) => isWebAddress(b.img) && b.width > 0 && b.height > 0, { message: 'cannot be drawn' });
export type MineBanner = z.output<typeof mineBannerSchema>;

/** A row of the Mine tab's server list. */
export const mineRowSchema = z.looseObject({ img: textOr(''), title: text, ...mineLink });
export type MineListItem = z.output<typeof mineRowSchema>;

/** An advertising slot; it has no parser and is read where it is used, defensively. */
export interface AdCfg {
  /** "start_splash", "sign_reward" or "welfare_reward". */
  index: string;
  /** 1 when the slot is on. */
  on: number;
  /** The ad platform; only "csj" is driven. */
  first: string;
  position: Record<string, { id: number | string } | undefined>;
}

/** A part kept as sent, to be parsed where it is read: when present, a record. */
const keptRecord = <T>() => z.custom<T>(isRecord).optional();
/** A part kept as sent, read defensively: when present, a list. */
const keptList = <T>() => z.custom<T[]>(Array.isArray).optional();

const sysSettingSchema = z.looseObject({
  // What the first run and the reader cannot do without.
  first_doc: consentDocSchema,
  first_confirm_doc: consentDocSchema,
  h5_url_cfg: z.array(z.unknown()).transform((v) => listOf(h5ItemSchema).parse(v)),
  adv_config: keptList<AdCfg>(),
  xcx_flow_cfg: keptRecord<Partial<MiniProgramCfg>>(),
  xcx_pay_cfg: keptRecord<Partial<MiniProgramCfg>>(),
  wx_dianka_guide: keptRecord<Partial<PayGuideCfg>>(),
  mine_banner: keptRecord<Partial<MineBanner>>().nullable(),
  mine_list_item: keptList<Partial<MineListItem>>().nullable(),
  chapter_load_delay: z.union([z.number(), z.string()]).optional(),
});
/** The server settings as stored. Fields may be missing: read defensively. */
export type SysSetting = Partial<z.output<typeof sysSettingSchema>>;

/** The settings record; null when it could not configure the app (no agreement texts, no page list). */
export const parseSysSetting: (v: unknown) => SysSetting | null = parserOf(sysSettingSchema);

/** A group of texts, kept as sent: when present, a record. */
const texts = <K extends string>() => z.custom<Partial<Record<K, string>>>(isRecord).nullish();

const copyGroups = {
  teen_mode: texts<'pop_title' | 'pop_content' | 'pop_url' | 'opt_title' | 'opt_content'>(),
  user: texts<'user_default_sign' | 'sign_out_tips' | 'login_his_tips'>(),
  login: texts<'login_merge_title' | 'login_merge_content' | 'login_merge_btn_sure' | 'login_merge_btn_cancel'>(),
  merge: texts<'merge_desc' | 'user_merge_tips_title' | 'user_merge_tips_content' | 'user_merge_tips_cancel' | 'user_merge_tips_ok'>(),
  welfare: texts<'exchange_desc' | 'adv_title' | 'exchange_tips'>(),
  recharge: texts<'recharge_tips'>(),
  book: texts<'chapter_buy_tips_title' | 'chapter_buy_tips' | 'book_end_title' | 'book_end_content' | 'book_end_un_title' | 'book_end_un_content'>(),
  explan_permissions: texts<'camera_title' | 'camera_content' | 'gallery_title' | 'gallery_content'>(),
};
const groupNames = Object.keys(copyGroups) as (keyof typeof copyGroups)[];

const sysCopywritingSchema = z
  .looseObject(copyGroups)
  .refine((r) => groupNames.some((g) => r[g] !== undefined && r[g] !== null), { message: 'no known group' });
/** The server texts, as stored. */
export type SysCopywriting = z.output<typeof sysCopywritingSchema>;

/** The texts record: a record with at least one known group, and every known group a record. */
export const parseSysCopywriting: (v: unknown) => SysCopywriting | null = parserOf(sysCopywritingSchema);
