/** Display state of an order; the order texts are picked by this index, so it must not change. */
export enum Order_Show_State {
  OrderShowUnPayment = 0,
  OrderShowUnDeliver = 1,
  OrderShowCancelAudit = 2,
  OrderShowUnReceived = 3,
  OrderShowSucceed = 4,
  OrderShowCancel = 5,
  OrderShowRefund = 6,
  OrderShowUnSupplement = 7,
  OrderShowPrescriptAudit = 8,
  OrderShowUnEvaluate = 9,
}
