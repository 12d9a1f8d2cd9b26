/** Kind of after-sale request. */
export enum OrderAfterSaleType {
  none = 0,
  refundOnly = 1,
  returnGoods = 2,
}
