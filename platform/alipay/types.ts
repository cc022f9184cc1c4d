/** The SDK's answer to a payment. */
export interface AlipayResult {
  /** "9000" paid, "6001" cancelled by the user, anything else a failure; "" when the answer held none. */
  resultStatus: string;
  memo: string;
  result: string;
}

export interface AlipaySdk {
  /** Hands the signed order string to the SDK; rejects when the SDK could not be called. */
  alipay(orderStr: string): Promise<AlipayResult>;
}
