// The records of the welfare group: the welfare page, the gold-coin exchange and its history.

/** The user part of `welfare/index`. */
export interface WelfareUser {
  /** Truthy while the server sees a logged-in user. */
  is_login: number;
  /** 金币. */
  give_balance: number;
  /** Days signed in a row. */
  sign_num: number;
  sign_bean_text: string;
  /** Truthy once today's sign-in is done. */
  is_sign: number;
  /** Reward videos counted today. */
  adv_read_count: number;
}

/** Day `num` of a run of sign-ins pays `bean` gold coins. */
export interface SignDay {
  id: number;
  num: number;
  bean: number;
}

export interface ExtraAwardTop {
  is_award: number;
  num: number;
  bean: number;
}

export interface ExtraAward {
  is_award: number;
  num: number;
}

export interface AdvCfg {
  show_ad: number;
  adv_limit: number;
  adv_tips: string;
  adv_extra_award_top: ExtraAwardTop[];
  adv_extra_award: ExtraAward[];
}

/** The `data` of `welfare/index`. */
export interface WelfareIndex {
  user_info: WelfareUser;
  sign_list: SignDay[];
  adv_cfg: AdvCfg;
}

/** The `data` of `welfare/sign` and `welfare/adv/report`: the gold coins just credited. */
export interface BeanReply {
  bean: number;
}

/** An item of the gold-coin exchange (`welfare/exchange/index` answers the list itself). */
export interface ExchangeGoods {
  id: number;
  name: string;
  image: string;
  /** Gold coins per unit. */
  price: number;
  /** 1 the limit counts per day, anything else per user. */
  limit_type: number;
  buy_count: number;
  limit_num: number;
  /** Units that can still be exchanged. */
  residue_count: number;
}

/** A row of `welfare/exchange/his`. */
export interface ExchangeRecord {
  id: number | string;
  explain: string;
  amount: number;
  total_price: number;
  create_time: string;
}

/** The `data` of `welfare/exchange/his`. */
export interface ExchangeHis {
  data: ExchangeRecord[];
}
