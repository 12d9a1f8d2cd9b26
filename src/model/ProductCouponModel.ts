import Big from 'big.js';
import { CouponModel } from '@/model/CouponModel';
import { guarded } from '@/model/kit/Guard';
import { amount, ceilQuotient, quotient } from '@/model/kit/price';

const reading = guarded('ProductCouponModel:');

/** A coupon offered on one product, with the unit price the product would cost with it. */
export class ProductCouponModel extends CouponModel {
  /** Unit price of the product with this coupon. */
  discountPrice?: number = 0;
  /** Saving per unit with this coupon (not rounded). */
  discountSavePrice?: number = 0;

  /** Starts from the coupon defaults, so a failure leaves the later keys at them (`type` 1, empty texts, zeros). */
  static override fromJson(json: unknown): ProductCouponModel {
    const m = new ProductCouponModel();
    m.discountPrice = undefined;
    m.discountSavePrice = undefined;
    reading.read(json, (r) => CouponModel.readCoupon(m, r));
    return m;
  }

  /**
   * The unit price with this coupon for a product of the given goods price: the coupon needs
   * enough units to reach its threshold, and its amount is spread over them.
   */
  _calculationDiscount(goodsPrice: string | undefined): void {
    const price = amount(goodsPrice, 'goods_price');
    if (price.lte(0)) {
      this.discountPrice = price.toNumber();
      this.discountSavePrice = 0;
      return;
    }
    let units = ceilQuotient(amount(this.cou_man, 'cou_man'), price);
    if (units.eq(0)) units = new Big(1);
    let total = price.times(units).minus(amount(this.cou_money, 'cou_money'));
    if (total.lte(0)) total = new Big(0);
    const unit = quotient(total, units, 2);
    this.discountPrice = unit.toNumber();
    this.discountSavePrice = price.minus(unit).toNumber();
  }
}
