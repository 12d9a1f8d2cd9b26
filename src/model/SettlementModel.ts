import Big from 'big.js';
import { AddressModel } from '@/model/AddressModel';
import { SettlementShopModel } from '@/model/SettlementShopModel';
import { eachRecord } from '@/model/kit/eachRecord';
import { reported } from '@/model/kit/Guard';
import type { JsonObject } from '@/model/kit/json';
import { JsonReader } from '@/model/kit/JsonReader';
import { exact } from '@/model/kit/price';
import { present } from '@/model/kit/RecordError';
import { unsetRecord } from '@/model/kit/unsetRecord';
import { whenSet, written } from '@/model/kit/written';

const reading = reported('SettlementModel:ERROR::', 'SettlementModel:ERROR::', '');

/**
 * The settlement answer (cart and medicine-bag checkouts): the shops with their goods, the user's
 * addresses, and the shipping and commission totals of the whole checkout.
 */
export class SettlementModel {
  /** Checkout code of the answer; 0 when the server gave none. The order submission sends it back. */
  code?: number = 0;
  /** `goodsTotal` as a number. */
  goodsTotalValue?: number = 0;
  /** Goods amount of the checkout as the server wrote it. */
  goodsTotal?: string = '';
  /** Sum of the shops' shipping totals that are above 0. */
  shippingTotal?: number = 0;
  /** The user's delivery addresses, in the answer's order. */
  addressList?: AddressModel[];
  /** Sum of the shops' commission totals that are above 0. */
  commissionTotal?: number = 0;
  /** The shops, in the answer's order. */
  shopList?: SettlementShopModel[];

  /**
   * Reads the whole answer envelope, of which only `data` counts; reported. A shop that could not
   * be read up to its totals ends the reading: later shops and the addresses are not read.
   */
  static fromJson(json: unknown): SettlementModel {
    const m = unsetRecord(SettlementModel);
    reading.read(json, (envelope) => {
      const data = envelope.object('data');
      if (data === undefined) return;
      const r = new JsonReader(data);
      m.code = r.int('code', 0);
      m.goodsTotal = r.text('goods_total', '');
      m.goodsTotalValue = r.textAsNumber('goods_total');

      let shippingSum = new Big(0);
      let commissionSum = new Big(0);
      m.shippingTotal = 0;
      m.commissionTotal = 0;
      m.addressList = [];
      const shops: SettlementShopModel[] = (m.shopList = []);

      // A null entry fails before it is kept: a blank shop would go on into the order-submit body.
      eachRecord(r, 'shop_list', SettlementShopModel.fromJson, (shop, index) => {
        shops.push(shop);
        const shipping = present(shop.shippingTotal, `shop_list[${index}].shippingTotal`);
        const commission = present(shop.commissionTotal, `shop_list[${index}].commissionTotal`);
        if (shipping > 0) shippingSum = shippingSum.plus(exact(shipping));
        if (commission > 0) commissionSum = commissionSum.plus(exact(commission));
        m.shippingTotal = shippingSum.toNumber();
        m.commissionTotal = commissionSum.toNumber();
      });

      r.records('user_address_list', AddressModel.fromJson, m.addressList);
    });
    return m;
  }

  /** The envelope shape that `fromJson` and the submit record read: `{data: {...}}`. */
  toJson(): JsonObject {
    return {
      data: written({
        code: this.code,
        goods_total: this.goodsTotal,
        shop_list: whenSet(this.shopList?.map((shop) => shop.toJson())),
        user_address_list: whenSet(this.addressList?.map((address) => address.toJson())),
      }),
    };
  }
}
