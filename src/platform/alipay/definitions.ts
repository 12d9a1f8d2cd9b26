/** Alipay's answer to a payment: `resultStatus` tells the outcome, `result` is a JSON text. */
export interface AlipayResult {
  resultStatus?: string;
  result?: string;
  memo?: string;
}

/** What the app asks of the Alipay SDK. */
export interface AlipayPlugin {
  isAlipayInstalled(): Promise<{ installed: boolean }>;
  /** Pays with the order text the server signed; resolves with Alipay's answer. */
  pay(options: { orderInfo: string }): Promise<AlipayResult>;
}
