import { unseenStandIn } from '@/component/unseenStandIn';
import { CartListModel } from '@/model/CartListModel';
import type { CartRowHandlers } from '@/page/cart/CartItem';
import { CartListView } from '@/page/cart/CartListView';
import { cartListItems } from '@/page/cart/cartRules';

/** A cart of one shop with one line, as the server sends one; without a picture, which would be fetched. */
const STAND_IN_ANSWER = {
  code: 0,
  data: [
    {
      ru_id: 1,
      seller_name: '嘉禾源医药有限公司',
      goods_list: [
        {
          goods_id: 0,
          brand_name: '远川',
          goods_name: '布洛芬缓释胶囊',
          goods_attr: '0.3g*20粒',
          goods_unit: '盒',
          manufacturer: '山东远川制药有限公司',
          goods_brief: '2029-06-30',
          goods_price: '18.80',
          goods_number: 1,
          stock_number: 100,
          min_num: 1,
          max_num: 9999,
          is_checked: 1,
        },
      ],
    },
  ],
};

const NOTHING = () => {};
const IDLE_HANDLERS: CartRowHandlers = {
  selectRow: NOTHING,
  selectSection: NOTHING,
  changeCount: NOTHING,
  deleteSingle: NOTHING,
  followSingle: NOTHING,
  cleanInvalid: NOTHING,
  prescriptionGuide: NOTHING,
  toDetail: NOTHING,
  touchCoupon: NOTHING,
  touchSeller: NOTHING,
};

const standIn = unseenStandIn((box) => <CartListView scrollParent={box} items={cartListItems(CartListModel.fromJson(STAND_IN_ANSWER))} handlers={IDLE_HANDLERS} />);

/** The cart's list has been shown: its code has run, and a stand-in would only take the page's time. */
export const cartListShown = standIn.shown;

/**
 * Draws a stand-in cart (a shop's header and one line) once, unseen, in an idle moment before the
 * cart is first shown, and takes it out after the frame that styled it. The answer's first line is
 * the longest frame of the cart tab on a slow phone, and a good part of it is the first run of its
 * code (compiled on first use) and the first styling of its parts; the real line finds those done.
 */
export const warmCartLine = standIn.warm;
