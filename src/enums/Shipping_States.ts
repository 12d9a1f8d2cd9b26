/** State of a tracking node; the node texts are picked by this index, so it must not change. */
export enum Shipping_States {
  ShippingStateOrder = 0,
  // Never derived from a tracking answer; it holds index 1 so that the later states keep theirs.
  ShippingStateShipped = 1,
  ShippingStateOutStock = 2,
  ShippingStatePackage = 3,
  ShippingStateTransport = 4,
  ShippingStateDispatch = 5,
  ShippingStateReceived = 6,
  ShippingStateRefund = 7,
}
