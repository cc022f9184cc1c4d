/** An advertising slot. */
export interface AdCfg {
  /** "start_splash", "sign_reward" or "welfare_reward". */
  index: string;
  /** 1 when the slot is on. */
  on: number;
  /** The ad platform; only "csj" is driven. */
  first: string;
  position: Record<string, { id: number | string } | undefined>;
}

export interface MiniProgramCfg {
  original_id: string;
  env_version: number | string;
  /** Payment only; the order number follows "?order_num=". */
  path?: string;
}

export interface PayGuideCfg {
  title: string;
  content: string;
  btn: string;
  copy_txt: string;
  /** 2 copies the user's char_id instead of copy_txt. */
  copy_way: number;
  btn_click_tips: string;
  btn_url: string;
}

export interface H5UrlItem {
  ident: string;
  url: string;
  title: string;
  des: string;
}

export interface ConsentLink {
  ident: string;
  url: string;
  txt: string;
  color: string;
}

export interface ConsentDoc {
  title: string;
  /** HTML with "[cci_<ident>]" link markers. */
  cnt: string;
  cnt_cfg: ConsentLink[];
}

export interface MineBanner {
  img: string;
  width: number;
  height: number;
  /** 1 system browser, 2 in-app web view. */
  type: number;
  url: string;
}

export interface MineListItem {
  img: string;
  title: string;
  type: number;
  url: string;
}

/** The server settings, stored whole at each launch. Fields may be missing: read defensively. */
export interface SysSetting {
  adv_config?: AdCfg[];
  xcx_flow_cfg?: MiniProgramCfg;
  xcx_pay_cfg?: MiniProgramCfg;
  wx_dianka_guide?: PayGuideCfg;
  h5_url_cfg?: H5UrlItem[];
  first_doc?: ConsentDoc;
  first_confirm_doc?: ConsentDoc;
  mine_banner?: MineBanner | null;
  mine_list_item?: MineListItem[] | null;
  chapter_load_delay?: number | string;
}

type Texts<K extends string> = Partial<Record<K, string>>;

/** The server texts, stored whole at each launch. */
export interface SysCopywriting {
  teen_mode?: Texts<'pop_title' | 'pop_content' | 'pop_url' | 'opt_title' | 'opt_content'>;
  user?: Texts<'user_default_sign' | 'sign_out_tips' | 'login_his_tips'>;
  login?: Texts<'login_merge_title' | 'login_merge_content' | 'login_merge_btn_sure' | 'login_merge_btn_cancel'>;
  merge?: Texts<
    'merge_desc' | 'user_merge_tips_title' | 'user_merge_tips_content' | 'user_merge_tips_cancel' | 'user_merge_tips_ok'
  >;
  welfare?: Texts<'exchange_desc' | 'adv_title' | 'exchange_tips'>;
  recharge?: Texts<'recharge_tips'>;
  book?: Texts<
    'chapter_buy_tips_title' | 'chapter_buy_tips' | 'book_end_title' | 'book_end_content' | 'book_end_un_title' | 'book_end_un_content'
  >;
  explan_permissions?: Texts<'camera_title' | 'camera_content' | 'gallery_title' | 'gallery_content'>;
}
