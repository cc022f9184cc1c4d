// Server records of the payment flow, written once and imported wherever they are read.

/** The methods a price list offers. */
export interface PayWay {
  /** 0 not offered, 2 the pay guide, 3 the mini program, anything else WeChat app payment. */
  wechat: number;
  /** 1 offered, anything else not. */
  alipay: number;
}

/** A deposit tile of a price list. */
export interface DepositItem {
  id: number;
  tips: string;
  /** 晶豆 credited. */
  actual_amount: number;
  /** Yuan, as the server writes it ("6.00"). */
  money: string;
}

/** A membership offer of a price list. */
export interface MemberItem {
  id: number;
  tips: string;
  rec_ticket: number;
  rec_ticket_tips: string;
  urge_ticket: number;
  urge_ticket_tips: string;
  price: string;
  org_price: string;
}

/** The server's proposed choice; only the recharge screen reads it. */
export interface PayDefault {
  /** "deposit" for a tile, anything else an offer. */
  type: string;
  id: number;
  /** "wechat" or "alipay". */
  pay_way: string;
}

/** The `data` of `pay/meta` and `pay/meta/chapter`. A list without `pay_way` offers no method. */
export interface PayMeta {
  pay_way?: PayWay;
  default?: PayDefault;
  deposit: DepositItem[];
  member: MemberItem[];
}

/** The `data` of `pay/create` and `pay/create2`; each method reads its own fields. */
export interface PayOrder {
  /** Mini-program payment. */
  order_num?: string;
  /** WeChat app payment. */
  partnerid?: string;
  prepayid?: string;
  noncestr?: string;
  /** Seconds, a number or its text; handed on as text. */
  timestamp?: string;
  sign?: string;
  package?: string;
  /** Alipay. */
  orderStr?: string;
}

/** The `data` of `pay/check`: `order_status` 1 is paid; it tells of the order `order_num` names. */
export interface PayCheck {
  order_num: string;
  order_status: number;
}
