/** Order-list tabs: the state text that the order list sends for each tab. */
export const OrderState = Object.freeze({
  ORDER_STATE_ALL: 'ALL',
  ORDER_STATE_UNPAY: 'UNPAY',
  ORDER_STATE_UNSHIP: 'TOBESHIPPED',
  ORDER_STATE_UNRECEIVED: 'UNRECEIVED',
  ORDER_STATE_SUCCEED: 'SUCCESS',
  ORDER_STATE_EVALUATE: 'EVALUATE',
  ORDER_STATE_AFTERSALE: 'AFTERSALE',
} as const);
