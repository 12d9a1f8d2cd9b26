/** Kind of goods; the index is the server's code. */
export enum ProductType {
  normal = 0,
  pack = 1,
  contract = 2,
  groupBuy = 3,
  exchange = 4,
  fold = 5,
}
