/*
 * Fills a product from a short search record and writes that record back. The keys are read one
 * after another inside the guard, so a key that fails leaves itself and those after it at their
 * `ProductModel` defaults, while the product is still returned with what was read before.
 */
import { ProductModel } from '@/model/ProductModel';
import { guarded } from '@/model/kit/Guard';
import { ImageSuffix, withImageSuffix } from '@/model/kit/ImageSuffix';
import type { JsonObject } from '@/model/kit/json';
import { written } from '@/model/kit/written';

const reading = guarded('HotSaleProductModel::');

/**
 * A product of the search screen's hot-sale list: sixteen product fields and the list thumbnail;
 * every other field keeps its product default (never sold out, struck price shown).
 */
export class HotSaleProductModel extends ProductModel {
  static override fromJson(json: unknown): HotSaleProductModel {
    const m = new HotSaleProductModel();
    reading.read(json, (r) => {
      // The id is the one key read without a fallback: a missing id stays undefined, where a
      // missing count becomes 0.
      m.goods_id = r.int('goods_id');
      m.goods_name = r.text('goods_name', '');
      m.goods_thumb = r.text('goods_thumb', '');
      // Derived from the thumbnail just read, so it must follow that line. An empty thumbnail
      // skips it and `thumbUrl` keeps its product default.
      if (m.goods_thumb !== '') m.thumbUrl = withImageSuffix(m.goods_thumb, ImageSuffix.w220);
      m.goods_sn = r.text('goods_sn', '');
      m.goods_attr = r.text('goods_attr', '');
      m.goods_price = r.text('goods_price', '');
      m.common_name = r.text('common_name', '');
      m.manufacturer = r.text('manufacturer', '');
      m.license_number = r.text('license_number', '');
      m.goods_number = r.int('goods_number', 0);
      m.goods_packing = r.int('goods_packing', 0);
      m.packing_capacity = r.num('packing_capacity', 0);
      m.goods_brief = r.text('goods_brief', '');
      m.brand_name = r.text('brand_name', '');
      m.goods_unit = r.text('goods_unit', '');
      m.sales_volume = r.int('sales_volume', 0);
    });
    return m;
  }

  /**
   * Replaces the parent's writer without calling it, so further product fields are not written;
   * `thumbUrl` is left out too, and reading derives it again.
   */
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
      packing_capacity: this.packing_capacity,
      goods_brief: this.goods_brief,
      brand_name: this.brand_name,
      goods_unit: this.goods_unit,
      sales_volume: this.sales_volume,
    });
  }
}
