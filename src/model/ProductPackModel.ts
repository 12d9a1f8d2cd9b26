import { ProductModel } from '@/model/ProductModel';
import { guarded } from '@/model/kit/Guard';
import { ImageSuffix, withImageSuffix } from '@/model/kit/ImageSuffix';
import type { JsonObject } from '@/model/kit/json';
import { flag, whenSet, written } from '@/model/kit/written';

const reading = guarded('ProductPackModel::');

/**
 * A package (a medicine bag): one product sold as a bundle of the products in `goods_info`. It
 * reads only its own keys; no coupon, commission or member price is worked out for the package
 * itself, while its contained products are read as products and get all of them.
 */
export class ProductPackModel extends ProductModel {
  /** The products contained in the package, in the server's order. */
  goods_info?: ProductModel[];

  static override fromJson(json: unknown): ProductPackModel {
    const m = new ProductPackModel();
    reading.read(json, (r) => {
      m.goods_id = r.int('goods_id');
      m.goods_name = r.text('goods_name', '');
      m.goods_thumb = r.text('goods_thumb', '');
      if (m.goods_thumb !== '') m.thumbUrl = withImageSuffix(m.goods_thumb, ImageSuffix.w220);

      const thumbs: string[] = (m.goods_thumbs = []);
      m.galleryList = [];
      if (r.has('goods_thumbs')) {
        r.texts('goods_thumbs', thumbs, { skipEmpty: true });
        m.galleryList.push(...thumbs.map((address) => withImageSuffix(address, ImageSuffix.w500)));
        if (m.thumbUrl === '' && thumbs.length > 0) m.thumbUrl = withImageSuffix(thumbs[0], ImageSuffix.w220);
      }
      r.texts('describeList', (m.describeList = []), { skipEmpty: true });

      m.goods_sn = r.text('goods_sn', '');
      m.goods_attr = r.text('goods_attr', '');
      m.goods_price = r.text('goods_price', '');
      const stock = ProductModel.readCatalogueKeys(r, m);
      m.is_xiangou = r.flag('is_xiangou');
      m.xiangou_num = r.int('xiangou_num', 0);
      m.xiangou_type = r.int('xiangou_type', 0);
      m.xiangou_start_date = r.int('xiangou_start_date', 0);
      m.status = r.int('status', 0);
      m.minNum = r.num('min_num');
      m.max_num = r.num('max_num');
      m.start_time = r.int('start_time', 0);
      m.end_time = r.int('end_time', 0);
      m.is_valid = r.flag('is_valid');

      m.isSoldOut = stock < 1;

      m.tips_data = r.text('tips_data', '');
      m.goods_desc = r.text('goods_desc', '');
      m.special_goods_types = r.int('special_goods_types', 0);
      m.shop_price = r.text('shop_price', '');
      // A package always shows its market price struck through.
      m.showAbandonedPrice = true;

      r.records('goods_info', ProductModel.fromJson, (m.goods_info = []));
    });
    return m;
  }

  override toJson(): JsonObject {
    return written({
      goods_id: this.goods_id,
      goods_name: this.goods_name,
      goods_thumb: this.goods_thumb,
      goods_sn: this.goods_sn,
      goods_attr: this.goods_attr,
      goods_price: this.goods_price,
      ...this.catalogueFields(),
      status: this.status,
      skill_price: this.skill_price,
      skill_num: this.skill_num,
      min_num: this.minNum,
      max_num: this.max_num,
      start_time: this.start_time,
      end_time: this.end_time,
      is_skill: flag(this.is_skill),
      is_valid: flag(this.is_valid),
      tips_data: this.tips_data,
      special_goods_types: this.special_goods_types,
      goods_desc: this.goods_desc,
      shop_price: this.shop_price,
      goods_info: whenSet(this.goods_info?.map((product) => product.toJson())),
    });
  }
}
