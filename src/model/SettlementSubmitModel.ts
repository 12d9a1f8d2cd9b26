import type { AddressModel } from '@/model/AddressModel';
import { SubmitShopModel } from '@/model/SubmitShopModel';
import { reported } from '@/model/kit/Guard';
import type { JsonObject } from '@/model/kit/json';
import { JsonReader } from '@/model/kit/JsonReader';
import { unsetRecord } from '@/model/kit/unsetRecord';
import { numberText, whenSet, written } from '@/model/kit/written';

const reading = reported('SettlementSubmitModel:ERROR::', 'SettlementSubmitModel:ERROR::', '');

/** The order submission: the checkout with the user's choices; its `toJson` is the order-submit body. */
export class SettlementSubmitModel {
  userId?: string = '';
  /** Checkout code. */
  code?: number = 0;
  /** Goods amount of the checkout. */
  goodsTotal?: number = 0;
  /** The shops, in the checkout's order. */
  shopList?: SubmitShopModel[];
  /** The chosen delivery address. */
  addressModel?: AddressModel;
  /** 1 for group-buy goods, else 2 for an immediate purchase, else 0; set just before submission. */
  orderType?: number = 0;

  /**
   * Reads the `{data: {...}}` map that `SettlementModel.toJson` writes; reported. The user id, the
   * address and the order type are left for the screen to set.
   */
  static fromJson(json: unknown): SettlementSubmitModel {
    const m = unsetRecord(SettlementSubmitModel);
    reading.read(json, (envelope) => {
      const data = envelope.object('data');
      if (data === undefined) return;
      const r = new JsonReader(data);
      m.code = r.int('code', 0);
      m.goodsTotal = r.textAsNumber('goods_total');
      r.records('shop_list', SubmitShopModel.fromJson, (m.shopList = []));
    });
    return m;
  }

  /**
   * The order-submit body. The chosen address's twelve keys are merged last: its `user_id`
   * replaces the one written first and keeps the first place.
   */
  toJson(): JsonObject {
    const out = written({
      user_id: this.userId,
      code: this.code,
      order_type: this.orderType,
      goods_total: numberText(this.goodsTotal),
      shop_list: whenSet(this.shopList?.map((shop) => shop.toJson())),
    });
    if (this.addressModel) Object.assign(out, this.addressModel.toJson());
    return out;
  }
}
