/** The page from which the cashier was opened. */
export enum PageTypeCashier {
  settlement = 0,
  order = 1,
  product = 2,
  vipRecharge = 3,
  other = 4,
}
