import Big from 'big.js';
import { CouponModel } from '@/model/CouponModel';
import { EnvelopModel } from '@/model/EnvelopModel';
import { ProductModel } from '@/model/ProductModel';
import { SettlementProductModel } from '@/model/SettlementProductModel';
import { ShippingTypeModel } from '@/model/ShippingTypeModel';
import { eachRecord } from '@/model/kit/eachRecord';
import { reported } from '@/model/kit/Guard';
import type { JsonObject } from '@/model/kit/json';
import { amount, exact } from '@/model/kit/price';
import { present, RecordError } from '@/model/kit/RecordError';
import { unsetRecord } from '@/model/kit/unsetRecord';
import { flag, numberText, whenSet, written } from '@/model/kit/written';

const reading = reported('SettlementShopModel:ERROR::', 'SettlementShopModel:ERROR::', '');

/**
 * A coupon or envelope value, read like every other amount ("1,000" is 1000); an empty value
 * cannot be ranked and fails, as does a text that spells no number.
 */
function moneyValue(value: string | undefined, field: string): Big {
  if (!value) throw new RecordError(`${field}: expected a number text, found an empty text`);
  return amount(value, field);
}

/** Sorts highest value first; equal values keep their order. Every value is read before anything moves. */
function byValueDescending<T>(items: T[], valueOf: (item: T) => string | undefined, field: string): void {
  if (items.length < 2) return;
  const keyed = items.map((item) => ({ item, value: moneyValue(valueOf(item), field) }));
  keyed.sort((a, b) => b.value.cmp(a.value));
  keyed.forEach(({ item }, index) => (items[index] = item));
}

/**
 * One shop of the checkout, with its shipping and commission totals worked out while reading and
 * its usable coupons and red envelopes sorted by value.
 */
export class SettlementShopModel {
  /** Shop id (`ru_id`). */
  ruId?: number;
  /** Shop name, the shop's title (`seller_name`). */
  sellerName?: string;
  /** Goods amount of the shop as the server wrote it. */
  goodsTotal?: string;
  /** `no_participation_type`, carried through. */
  noParticipation?: boolean;
  /** `no_participation_msg`, carried through. */
  noParticipationMsg?: string;
  /** Number of usable red envelopes. */
  availableBonusNum?: number;
  /** Number of usable coupons. */
  availableCouponsNum?: number;
  goodsList?: SettlementProductModel[];
  /** The lines of `goodsList` that carry a shipping fee (the same line objects). */
  shippingGoodsList?: SettlementProductModel[];
  /** Goods that cannot be delivered. */
  outOfStockGoods?: SettlementProductModel[];
  /** Swap goods offered with the shop. */
  swapGoodsList?: ProductModel[];
  /** Sum of the shipping fees of `shippingGoodsList`. */
  shippingTotal?: number;
  /** Usable coupons, highest value first. */
  couponList?: CouponModel[];
  /** Usable red envelopes, highest value first. */
  envelopList?: EnvelopModel[];
  /** Shipping options in the answer's order. */
  shippingList?: ShippingTypeModel[];
  /** Sum of each line's commission times its quantity. */
  commissionTotal?: number;
  /** The shop's member price ratio, carried through. */
  vipConvertRatio?: number;
  /** `vip_total_convert`, carried through. */
  vipTotalConvert?: string;

  /**
   * Reads from unset fields; reported. A null entry leaves the record unset. The totals are kept
   * line by line, so a failure keeps the sums of the lines before it.
   */
  static fromJson(json: unknown): SettlementShopModel {
    const m = unsetRecord(SettlementShopModel);
    if (json === null || json === undefined) return m;
    reading.read(json, (r) => {
      m.ruId = r.int('ru_id', 0);
      m.sellerName = r.text('seller_name', '');
      m.goodsTotal = r.text('goods_total', '');
      m.noParticipation = r.flag('no_participation_type');
      m.noParticipationMsg = r.text('no_participation_msg', '');
      m.availableBonusNum = r.int('available_bonus_num', 0);
      m.availableCouponsNum = r.int('available_coupons_num', 0);

      let shippingSum = new Big(0);
      let commissionSum = new Big(0);
      m.shippingTotal = 0;
      m.commissionTotal = 0;
      const goods: SettlementProductModel[] = (m.goodsList = []);
      const shipped: SettlementProductModel[] = (m.shippingGoodsList = []);
      m.outOfStockGoods = [];
      m.swapGoodsList = [];
      m.couponList = [];
      m.envelopList = [];
      m.shippingList = [];

      eachRecord(r, 'goods_list', SettlementProductModel.fromJson, (line, index) => {
        goods.push(line);
        // A line whose reading stopped before its fee cannot be counted; the shop's reading ends there.
        const fee = present(line.shippingFee, `goods_list[${index}].shippingFee`);
        if (fee > 0) {
          shipped.push(line);
          shippingSum = shippingSum.plus(exact(fee));
          m.shippingTotal = shippingSum.toNumber();
        }
        // The commission text is already cut to its rule's precision (3.5 a unit counts as 3).
        commissionSum = commissionSum.plus(amount(line.commission, `goods_list[${index}].commission`).times(line.lineNumber ?? 0));
        m.commissionTotal = commissionSum.toNumber();
      });

      m.vipConvertRatio = r.textAsNumber('vip_convert_ratio');
      m.vipTotalConvert = r.text('vip_total_convert', '');

      r.records('outofstock_goods', SettlementProductModel.fromJson, m.outOfStockGoods);

      r.records('available_coupons', CouponModel.fromJson, m.couponList);
      byValueDescending(m.couponList, (coupon) => coupon.cou_money, 'available_coupons.cou_money');

      r.records('available_bonus', EnvelopModel.fromJson, m.envelopList);
      byValueDescending(m.envelopList, (envelop) => envelop.type_money, 'available_bonus.type_money');

      r.records('shipping_list', ShippingTypeModel.fromJson, m.shippingList);
      r.records('swap_goods_list', ProductModel.fromJson, m.swapGoodsList);
    });
    return m;
  }

  toJson(): JsonObject {
    return written({
      ru_id: this.ruId,
      seller_name: this.sellerName,
      goods_total: this.goodsTotal,
      available_bonus_num: this.availableBonusNum,
      available_coupons_num: this.availableCouponsNum,
      no_participation_type: flag(this.noParticipation),
      no_participation_msg: this.noParticipationMsg,
      vip_convert_ratio: numberText(this.vipConvertRatio) ?? '',
      vip_total_convert: this.vipTotalConvert,
      goods_list: whenSet(this.goodsList?.map((line) => line.toJson())),
      outofstock_goods: whenSet(this.outOfStockGoods?.map((line) => line.toJson())),
      available_coupons: whenSet(this.couponList?.map((coupon) => coupon.toJson())),
      available_bonus: whenSet(this.envelopList?.map((envelop) => envelop.toJson())),
      shipping_list: whenSet(this.shippingList?.map((option) => option.toJson())),
      swap_goods_list: whenSet(this.swapGoodsList?.map((product) => product.toJson())),
    });
  }
}
