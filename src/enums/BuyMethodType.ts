/** Where a purchase starts; the index travels in the settlement route. */
export enum BuyMethodType {
  cart = 0,
  direct = 1,
  other = 2,
}
