import { ProductModel } from '@/model/ProductModel';
import { guarded } from '@/model/kit/Guard';
import { ImageSuffix, withImageSuffix } from '@/model/kit/ImageSuffix';
import type { JsonObject } from '@/model/kit/json';
import { amount, exact, floorQuotient } from '@/model/kit/price';
import { flag, written } from '@/model/kit/written';

// The flash-sale readings print the failure's text alone.
const reading = guarded('');
const struckPrice = guarded('');

/**
 * A flash-sale product. It reads its own keys over the product defaults; its `is_skill` and
 * `is_valid` are JSON booleans. No coupon, commission or member price is worked out for it.
 */
export class SecKillModel extends ProductModel {
  static override fromJson(json: unknown): SecKillModel {
    const m = new SecKillModel();
    reading.read(json, (r) => {
      m.goods_id = r.int('goods_id');
      m.goods_name = r.text('goods_name', '');
      m.goods_thumb = r.text('goods_thumb', '');
      if (m.goods_thumb !== '') m.thumbUrl = withImageSuffix(m.goods_thumb, ImageSuffix.w220);
      if (r.has('goods_thumbs')) r.texts('goods_thumbs', (m.goods_thumbs = []), { nullAs: 'null' });
      m.goods_sn = r.text('goods_sn', '');
      m.goods_attr = r.text('goods_attr', '');
      m.goods_price = r.text('goods_price', '');
      m.common_name = r.text('common_name', '');
      m.manufacturer = r.text('manufacturer', '');
      m.license_number = r.text('license_number', '');
      m.goods_number = r.int('goods_number', 0);
      m.goods_packing = r.int('goods_packing', 0);
      m.goods_brief = r.text('goods_brief', '');
      m.brand_name = r.text('brand_name', '');
      m.goods_unit = r.text('goods_unit', '');
      m.lib_goods_id = r.int('lib_goods_id', 0);
      m.seller_name = r.text('seller_name', '');
      m.sales_volume = r.int('sales_volume', 0);
      m.goods_details_url = r.text('goods_details_url', '');
      m.near_term = r.flag('near_term');
      m.skill_price = r.text('skill_price', '');
      m.skill_num = r.num('skill_num', 0);
      m.minNum = r.num('min_num');
      m.max_num = r.num('max_num');
      m.start_time = r.int('start_time', 0);
      m.end_time = r.int('end_time', 0);
      m.is_skill = r.bool('is_skill', false);
      m.is_valid = r.bool('is_valid', true);
      m.status = r.int('status', 0);

      // A price text that is no number hides the struck price but must not stop the progress and
      // the sold-out seal from being worked out.
      m.showAbandonedPrice = false;
      struckPrice.run(() => {
        m.showAbandonedPrice = m._showAbandonedPrice();
      });

      const sold = m.skill_num;
      if (sold > 0 && sold >= m.goods_number) {
        m.progressPercent = floorQuotient(exact(sold).minus(m.goods_number).times(100), sold).toNumber();
      }
      m.isSoldOut = m.goods_number <= 0;
    });
    return m;
  }

  /** The goods price is struck through when the flash-sale price is below it. */
  override _showAbandonedPrice(): boolean {
    return amount(this.skill_price, 'skill_price').lt(amount(this.goods_price, 'goods_price'));
  }

  override toJson(): JsonObject {
    return written({
      goods_id: this.goods_id,
      goods_name: this.goods_name,
      goods_thumb: this.goods_thumb,
      goods_sn: this.goods_sn,
      goods_attr: this.goods_attr,
      goods_price: this.goods_price,
      common_name: this.common_name,
      manufacturer: this.manufacturer,
      license_number: this.license_number,
      goods_number: this.goods_number,
      goods_packing: this.goods_packing,
      goods_brief: this.goods_brief,
      brand_name: this.brand_name,
      goods_unit: this.goods_unit,
      lib_goods_id: this.lib_goods_id,
      seller_name: this.seller_name,
      sales_volume: this.sales_volume,
      goods_details_url: this.goods_details_url,
      near_term: flag(this.near_term),
      status: this.status,
      skill_price: this.skill_price,
      skill_num: this.skill_num,
      min_num: this.minNum,
      max_num: this.max_num,
      start_time: this.start_time,
      end_time: this.end_time,
      is_skill: this.is_skill,
      is_valid: this.is_valid,
    });
  }
}
