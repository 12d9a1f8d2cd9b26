import { ProductPrescriptionModel } from '@/model/ProductPrescriptionModel';
import { ProductStepModel } from '@/model/ProductStepModel';
import { UserProductModel } from '@/model/UserProductModel';
import { guarded } from '@/model/kit/Guard';
import { ImageSuffix, withImageSuffix } from '@/model/kit/ImageSuffix';
import type { JsonObject } from '@/model/kit/json';
import { amount } from '@/model/kit/price';
import { routeForm } from '@/model/kit/routeForm';
import { type Fields, flag, text, whenSet, written } from '@/model/kit/written';

// The cart line's log line is the failure's text alone.
const reading = guarded('');

const W220 = ImageSuffix.w220;

/**
 * A line of the cart. The key `goods_number` is the line quantity (`lineNumber`); the stock comes
 * from `stock_number` into the base field `goods_number`. Nothing a product reading derives is
 * worked out for a line except the price drop.
 */
export class CartProductModel extends UserProductModel {
  /** Owner of the line. */
  user_id?: number = 0;
  /** The line is chosen in the cart. */
  is_checked?: boolean = false;
  /** The price when the goods were added to the cart. */
  goods_add_price?: string = '';
  /** Price drop since the goods were added; 0 when there is none. Never written. */
  priceReduce?: number = 0;

  constructor() {
    super();
    this.lineNumber = 0;
    this.send_number = 0;
    this.short_number = 0;
    this.privilege_goods_price = '';
  }

  /** Starts from the product and line defaults, with the line's own four fields unset until read. */
  static override fromJson(json: unknown): CartProductModel {
    const m = new CartProductModel();
    m.user_id = undefined;
    m.is_checked = undefined;
    m.goods_add_price = undefined;
    m.priceReduce = undefined;
    reading.read(json, (r) => {
      m.user_id = r.int('user_id', 0);
      m.lineNumber = r.int('goods_number', 0);
      m.goods_id = r.int('goods_id', 0);
      m.goods_name = r.text('goods_name', '');
      m.goods_thumb = r.text('goods_thumb', '');
      if (m.goods_thumb !== '') m.thumbUrl = withImageSuffix(m.goods_thumb, W220);
      m.is_prescript = r.flag('is_prescript');
      m.goods_sn = r.text('goods_sn', '');
      m.goods_attr = r.text('goods_attr', '');
      m.goods_price = r.text('goods_price', '');
      m.skill_price = r.text('skill_price', '');
      m.goods_add_price = r.text('goods_add_price', '');
      m.goods_brief = r.text('goods_brief', '');
      m.is_on_sale = r.flag('is_on_sale');
      m.common_name = r.text('common_name', '');
      m.manufacturer = r.text('manufacturer', '');
      m.license_number = r.text('license_number', '');
      m.goods_number = r.int('stock_number', 0);
      m.near_term = r.flag('near_term');
      m.goods_packing = r.int('goods_packing', 0);
      m.packing_capacity = r.num('packing_capacity', 0);
      m.brand_name = r.text('brand_name', '');
      m.goods_unit = r.text('goods_unit', '');
      m.lib_goods_id = r.int('lib_goods_id', 0);
      m.skill_num = r.num('skill_num', 0);
      m.minNum = r.num('min_num');
      m.max_num = r.num('max_num');
      m.start_time = r.int('start_time', 0);
      m.end_time = r.int('end_time', 0);
      m.is_skill = r.flag('is_skill');
      m.is_valid = r.flag('is_valid');
      m.is_checked = r.flag('is_checked');
      m.priceReduce = m._calculationPriceReduce();
      m.is_open_stepprice = r.flag('is_open_stepprice');
      m.stepprice_time = r.int('stepprice_time', 0);
      m.stepprice_begin_time = r.int('stepprice_begin_time', 0);
      m.stepprice_end_time = r.int('stepprice_end_time', 0);
      r.records('stepprice_data', ProductStepModel.fromJson, (m.stepprice_data = []));
      m.is_xiangou = r.flag('is_xiangou');
      m.xiangou_num = r.int('xiangou_num', 0);
      m.xiangou_type = r.int('xiangou_type', 0);
      m.xiangou_start_date = r.int('xiangou_start_date', 0);
      m.goods_prescript_info = r.record('goods_prescript_info', ProductPrescriptionModel.fromJson);
    });
    return m;
  }

  /**
   * How much cheaper the line is than when it was added: the add-time price minus the current
   * price (the flash-sale price for a flash-sale line), worked out exactly; 0 when not above 0.
   * A price text that is no number fails.
   */
  _calculationPriceReduce(): number {
    const [current, key] = this.is_skill ? [this.skill_price, 'skill_price'] : [this.goods_price, 'goods_price'];
    const drop = amount(this.goods_add_price, 'goods_add_price').minus(amount(current, key));
    return drop.gt(0) ? drop.toNumber() : 0;
  }

  /** The address written as `goods_thumb`: as received, else the thumbnail without its resize suffix. */
  private writtenCartThumb(): string | undefined {
    if (this.goods_thumb) return this.goods_thumb;
    return this.thumbUrl?.replaceAll(W220, '');
  }

  // `is_prescript` stands after `goods_brief` in the JSON form and before it in the route form.
  private cartFields(prescriptFirst: boolean, prescription: JsonObject | undefined, steps: JsonObject[] | undefined): Fields {
    const prescript = flag(this.is_prescript);
    return {
      user_id: this.user_id,
      goods_number: this.lineNumber,
      goods_id: this.goods_id,
      goods_name: text(this.goods_name),
      goods_thumb: text(this.writtenCartThumb()),
      goods_sn: text(this.goods_sn),
      goods_attr: text(this.goods_attr),
      goods_price: text(this.goods_price),
      goods_add_price: text(this.goods_add_price),
      skill_price: text(this.skill_price),
      ...(prescriptFirst ? { is_prescript: prescript } : {}),
      goods_brief: text(this.goods_brief),
      ...(prescriptFirst ? {} : { is_prescript: prescript }),
      is_on_sale: flag(this.is_on_sale),
      common_name: text(this.common_name),
      manufacturer: text(this.manufacturer),
      license_number: text(this.license_number),
      stock_number: this.goods_number,
      near_term: flag(this.near_term),
      goods_packing: this.goods_packing,
      packing_capacity: this.packing_capacity,
      brand_name: text(this.brand_name),
      goods_unit: text(this.goods_unit),
      lib_goods_id: this.lib_goods_id,
      is_open_stepprice: flag(this.is_open_stepprice),
      stepprice_time: this.stepprice_time,
      stepprice_begin_time: this.stepprice_begin_time,
      stepprice_end_time: this.stepprice_end_time,
      stepprice_data: whenSet(steps),
      is_xiangou: flag(this.is_xiangou),
      xiangou_num: this.xiangou_num,
      xiangou_type: this.xiangou_type,
      xiangou_start_date: this.xiangou_start_date,
      skill_num: this.skill_num,
      min_num: this.minNum,
      max_num: this.max_num,
      start_time: this.start_time,
      end_time: this.end_time,
      is_skill: flag(this.is_skill),
      is_valid: flag(this.is_valid),
      is_checked: flag(this.is_checked),
      goods_prescript_info: whenSet(prescription),
    };
  }

  override toJson(): JsonObject {
    return written(
      this.cartFields(
        false,
        this.goods_prescript_info?.toJson(),
        this.stepprice_data?.map((step) => step.toJson()),
      ),
    );
  }

  /** The route form: every text percent-encoded, the tiers and the prescription in their own route forms. */
  override uriEncode(): JsonObject {
    return routeForm(
      this.cartFields(
        true,
        this.goods_prescript_info?.uriEncode(),
        this.stepprice_data?.map((step) => step.uriEncode()),
      ),
    );
  }
}
