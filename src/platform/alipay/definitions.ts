/** Alipay's answer to a payment: `resultStatus` tells the outcome, `result` is a JSON text. */
export interface AlipayResult {
  resultStatus?: string;
  result?: string;
  memo?: string;
}

/**
 * What the app asks of the Alipay SDK. No maintained Capacitor plugin wraps it: on a device a
 * native module registered as `Alipay` (Android and iOS) must meet this interface over the
 * vendor's SDK. `isAlipayInstalled` asks the system whether Alipay can be opened; `pay` hands the
 * order text to the SDK's `payV2` and resolves with its answer map as the SDK gave it (a cancelled
 * payment is an answer too, 6001), rejecting only when the SDK could not be called.
 */
export interface AlipayPlugin {
  isAlipayInstalled(): Promise<{ installed: boolean }>;
  /** Pays with the order text the server signed; resolves with Alipay's answer. */
  pay(options: { orderInfo: string }): Promise<AlipayResult>;
}
