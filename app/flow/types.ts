/** A promotion prompt for a screen position: the data of `flow/check`. */
export interface FlowRecord {
  /** 1 shows the prompt. */
  is_show: number;
  /** "qrcode" for the QR kind; anything else is the link kind. */
  flow_type: string;
  qrcode_img: string;
  flow_text: string;
  btn_txt: string;
  /** "h5" for the browser, anything else a mini program. */
  jump_type: string;
  jump_url: string;
  /** 1 offers "我已进群，不再提醒". */
  show_checkbox: number;
  /** Sent back unchanged by "我已进群，不再提醒". */
  log_id: unknown;
}

/** A download card: the data of `flow/ad`. */
export interface FlowAd {
  /** 1: the host shows the card. */
  is_open: number;
  flow_id: unknown;
  book_id: unknown;
  icon: string;
  title: string;
  desc: string;
  image: string;
  download_text: string;
  /** 0 no close icon; 2 the close icon downloads; anything else it closes. */
  close_type: number;
}

/** `flow_status` values sent to `event/flow`. */
export const FlowStatus = {
  download: 1,
  closed: 2,
  closeDownload: 4,
} as const;
