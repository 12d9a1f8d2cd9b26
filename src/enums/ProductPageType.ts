/** Product list sort tabs: the sort text sent with the list request; "" is the default order. */
export const ProductPageType = Object.freeze({
  PRODUCT_PAGE_TYPE_HOT: '',
  PRODUCT_PAGE_TYPE_NEW: 'time',
  PRODUCT_PAGE_TYPE_PRICE: 'price',
} as const);
