/** How goods leave the cart. */
export enum CartDeleteType {
  CartRemoveTypeDelete = 0,
  CartRemoveTypeFollow = 1,
}
