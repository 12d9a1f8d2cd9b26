import type { CouponModel } from '@/model/CouponModel';
import type { EnvelopModel } from '@/model/EnvelopModel';
import { SettlementProductModel } from '@/model/SettlementProductModel';
import type { ShippingTypeModel } from '@/model/ShippingTypeModel';
import { reported } from '@/model/kit/Guard';
import type { JsonObject } from '@/model/kit/json';
import { exact } from '@/model/kit/price';
import { present } from '@/model/kit/RecordError';
import { unsetRecord } from '@/model/kit/unsetRecord';
import { numberText, written } from '@/model/kit/written';
import { decimal } from '@/network/JsonWriter';

const reading = reported('SubmitShopModel:ERROR::', 'SubmitShopModel:ERROR::', '');

/** One shop of the order submission, holding the user's choices for it. */
export class SubmitShopModel {
  /** Shop id. */
  ruId?: number = 0;
  /** The chosen coupon (the very record of the shop's coupon list). */
  coupon?: CouponModel;
  /** The chosen red envelope. */
  envelop?: EnvelopModel;
  /** The chosen invoice payee (the invoice type's name). */
  invPayee?: string = '无要求';
  /** The chosen shipping option (the very record of the shop's shipping options). */
  shippingType?: ShippingTypeModel;
  /** An extra shipping amount added to the option's fee. */
  extraShippingFee?: number = 0;
  /** Goods amount of the shop. */
  goodsTotal?: number = 0;
  /** The shop's amount to pay, kept by the checkout state holder. */
  shopTotal?: number = 0;
  goodsList?: SettlementProductModel[];
  /** Goods id of an immediate purchase. */
  goodsId?: string = '0';
  /** Count of an immediate purchase. */
  goodsNumber?: number = 0;
  /** The buyer's note. */
  note?: string = '';

  /**
   * Reads one shop as the checkout record writes it; reported. The choices are left unset for the
   * screen to fill; a null entry leaves the whole record unset.
   */
  static fromJson(json: unknown): SubmitShopModel {
    const m = unsetRecord(SubmitShopModel);
    if (json === null || json === undefined) return m;
    reading.read(json, (r) => {
      m.goodsTotal = r.textAsNumber('goods_total');
      m.ruId = r.int('ru_id', 0);
      m.note = r.text('note', '');
      m.extraShippingFee = 0;
      r.records('goods_list', SettlementProductModel.fromJson, (m.goodsList = []));
    });
    return m;
  }

  /**
   * The shop's part of the order-submit body. The chosen coupon's, envelope's and option's keys are
   * merged in that order: a key already there takes the new value and keeps its place, so with
   * both a coupon and an envelope `type` carries the envelope's value. The fee goes out as a JSON
   * number, the option's fee plus the extra amount.
   */
  toJson(): JsonObject {
    const out = written({
      ru_id: this.ruId,
      goods_total: numberText(this.goodsTotal),
      inv_payee: this.invPayee,
      goods_id: this.goodsId,
      goods_number: this.goodsNumber,
      note: this.note,
    });
    if (this.coupon) Object.assign(out, this.coupon.toJson());
    if (this.envelop) Object.assign(out, this.envelop.toJson());
    if (this.shippingType) {
      Object.assign(out, this.shippingType.toJson());
      const fee = exact(present(this.shippingType.shipping_fee, 'shippingType.shipping_fee'));
      out.shipping_fee = decimal(fee.plus(exact(this.extraShippingFee ?? 0)).toNumber());
    }
    if (this.goodsList) out.goods_list = this.goodsList.map((line) => line.toJson());
    return out;
  }
}
