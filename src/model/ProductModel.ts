import { MemberShip } from '@/enums/MemberShip';
import { MemberShipC } from '@/enums/MemberShipC';
import { ProductCouponModel } from '@/model/ProductCouponModel';
import { ProductPrescriptionModel } from '@/model/ProductPrescriptionModel';
import { ProductStepModel } from '@/model/ProductStepModel';
import { guarded, reported } from '@/model/kit/Guard';
import { ImageSuffix, withImageSuffix } from '@/model/kit/ImageSuffix';
import type { JsonObject } from '@/model/kit/json';
import type { JsonReader } from '@/model/kit/JsonReader';
import { amount, exact, floorQuotient, priceText, wholeText } from '@/model/kit/price';
import { unsetRecord } from '@/model/kit/unsetRecord';
import { type Fields, flag, numberText, whenSet, written } from '@/model/kit/written';

const reading = reported('ProductModel::', 'ProductModel::ERROR::');
const bestCoupon = guarded('_calculationOptimalDiscount Error: ');

const W220 = ImageSuffix.w220;
const W500 = ImageSuffix.w500;

// A ratio converted from the server's text is a decimal and is written with a point ("0.0"); the
// default constructor's ratio is the integer 0 and is written "0".
const decimalRatios = new WeakSet<ProductModel>();

function ratioText(m: ProductModel): string | undefined {
  const ratio = m.settlement_ratio;
  return ratio !== undefined && !decimalRatios.has(m) && Number.isInteger(ratio) ? String(ratio) : numberText(ratio);
}

// Equal unit prices fall back to the thresholds compared as texts, code unit by code unit.
function byUnitPrice(x: ProductCouponModel, y: ProductCouponModel): number {
  const a = x.discountPrice ?? 0;
  const b = y.discountPrice ?? 0;
  if (a !== b) return a < b ? -1 : 1;
  const p = x.cou_man ?? '';
  const q = y.cou_man ?? '';
  return p < q ? -1 : p > q ? 1 : 0;
}

/**
 * The product record of every catalogue, search, detail, cart and order screen, with the values
 * derived while it is read. Its subclasses start from its default constructor and read their own
 * keys; the derived values exist only in records built by `ProductModel.fromJson`.
 */
export class ProductModel {
  goods_id?: number = 0;
  goods_name?: string = '';
  /** List thumbnail address. */
  thumbUrl?: string = '';
  /** Cover image of the product video. */
  album_picture?: string = '';
  album_video?: string = '';
  /** Product image addresses as received. */
  goods_thumbs?: string[];
  /** Image addresses of the detail gallery. */
  galleryList?: string[];
  /** Cover image of the description video. */
  details_picture?: string = '';
  details_video?: string = '';
  /** Description image addresses. */
  describeList?: string[];
  /** Main image address as received. */
  goods_thumb?: string = '';
  /** Product code. */
  goods_sn?: string = '';
  /** Strength and pack size (0.25g*24粒). */
  goods_attr?: string = '';
  /** Selling price; the member price once `fromJson` applied it. */
  goods_price?: string = '';
  /** Market price, shown struck through. */
  shop_price?: string = '';
  is_prescript?: boolean = false;
  is_on_sale?: boolean = false;
  common_name?: string = '';
  brand_name?: string = '';
  goods_unit?: string = '';
  manufacturer?: string = '';
  /** Approval number. */
  license_number?: string = '';
  /** Stock. */
  goods_number?: number = 0;
  /** Pieces per pack. */
  goods_packing?: number = 0;
  packing_capacity?: number = 0;
  goods_brief?: string = '';
  /** Id in the goods library. */
  lib_goods_id?: number = 0;
  seller_name?: string = '';
  /** Units sold. */
  sales_volume?: number = 0;
  /** Address of the description page. */
  goods_details_url?: string = '';
  /** Followed by the user. */
  follow?: boolean = false;
  /** Near-expiry goods. */
  near_term?: boolean = false;
  is_open_stepprice?: boolean = false;
  stepprice_time?: number = 0;
  stepprice_begin_time?: number = 0;
  stepprice_end_time?: number = 0;
  /** A purchase limit is in force. */
  is_xiangou?: boolean = false;
  xiangou_num?: number = 0;
  xiangou_type?: number = 0;
  xiangou_start_date?: number = 0;
  stepprice_data?: ProductStepModel[];
  component?: string = '';
  adverse_reactions?: string = '';
  indications?: string = '';
  usage_dosage?: string = '';
  contraindication?: string = '';
  /** Flash-sale price. */
  skill_price?: string = '';
  /** Flash-sale status as sent. */
  status?: number = 0;
  /** Flash-sale quantity, or the group-buy target. */
  skill_num?: number = 0;
  /** Group-buy count reached. */
  current_number?: number = 0;
  /** Pieces per group-buy portion. */
  portion_number?: number = 1;
  /** Portions allowed per buyer. */
  limit_portion?: number = 0;
  /** Share sold (flash sale) or reached (group buy), in whole percent. */
  progressPercent?: number = 0;
  isSoldOut?: boolean = false;
  /** Show the struck market price. */
  showAbandonedPrice?: boolean = true;
  /** Minimum order quantity (key `min_num`). */
  minNum?: number = 1;
  max_num?: number = 1;
  /** Flash-sale start (epoch seconds). */
  start_time?: number = 0;
  end_time?: number = 0;
  /** A flash-sale product. */
  is_skill?: boolean = false;
  is_valid?: boolean = true;
  /** Coupons that apply to this product, cheapest unit price first. */
  coupons_list?: ProductCouponModel[];
  hasCoupon?: boolean = false;
  /** Unit price after the best coupon, two decimals. */
  couponPrice?: string = '';
  /** Saving per unit with the best coupon, two decimals. */
  couponSavePrice?: string = '';
  tips_data?: string = '';
  goods_desc?: string = '';
  /** 0 ordinary, 1 always shows the struck price, 3 group buy. */
  special_goods_types?: number = 0;
  share_goods_desc?: string = '';
  share_link?: string = '';
  /** A contract application is open for this product. */
  can_apply?: boolean = false;
  /** Contract application state as sent; the catalogue sets 2 after an application. */
  can_apply_status?: number = 0;
  message?: string = '';
  /** Commission ratio. */
  settlement_ratio?: number = 0;
  /** Commission per unit. */
  commission?: string = '';
  /** Read by the restricted-sale rule of the detail screen. */
  user_pattern?: MemberShip = MemberShip.normal;
  /** Restricted sale. */
  is_limited?: boolean = false;
  /** A price-drop subscription may be placed (false: one is in place). */
  can_apply_price_reduction?: boolean = true;
  /** Price expected by the price-drop subscription. */
  expected_price?: string = '';
  /** The member ratio applies to this product. */
  isVipPrice?: boolean = false;
  /** Member price ratio (0.95 is 95 percent of the price). */
  vip_convert_ratio?: number = 1.0;
  /** Member saving per unit, one decimal. */
  vipSavePrice?: string = '';
  /** The user's prescription for this product. */
  goods_prescript_info?: ProductPrescriptionModel;
  /**
   * The goods price as received, kept when the member price replaced it: `toJson` writes it
   * (key `original_goods_price`) so that a stored product read back gets the member price once.
   */
  original_goods_price?: string;

  /** Reads a product; guarded and reported. A failure leaves that field and every later one unset. */
  static fromJson(json: unknown): ProductModel {
    const m = unsetRecord(ProductModel);
    reading.read(json, (r) => {
      m.goods_id = r.int('goods_id');
      m.goods_name = r.text('goods_name', '');
      m.goods_thumb = r.text('goods_thumb', '');
      if (m.goods_thumb !== '') m.thumbUrl = withImageSuffix(m.goods_thumb, W220);

      m.goods_thumbs = [];
      m.galleryList = [];
      if (r.has('goods_thumbs')) {
        r.texts('goods_thumbs', m.goods_thumbs, { skipEmpty: true });
        m.galleryList.push(...m.goods_thumbs.map((address) => withImageSuffix(address, W500)));
        if (m.thumbUrl === undefined && m.goods_thumbs.length > 0) m.thumbUrl = withImageSuffix(m.goods_thumbs[0], W220);
      }
      m.album_picture = r.text('album_picture', '');
      m.album_video = r.text('album_video', '');
      if (m.album_video !== '' && m.album_picture !== '') {
        m.galleryList.unshift(withImageSuffix(m.album_picture, W500));
      }

      m.describeList = [];
      r.texts('describeList', m.describeList, { skipEmpty: true });
      m.details_picture = r.text('details_picture', '');
      m.details_video = r.text('details_video', '');
      if (m.details_video !== '' && m.details_picture !== '') {
        m.describeList.unshift(withImageSuffix(m.details_picture, W500));
      }

      m.is_prescript = r.flag('is_prescript');
      m.goods_sn = r.text('goods_sn', '');
      m.goods_attr = r.text('goods_attr', '');
      // A product stored by `toJson` carries the price it was received with beside the member price.
      m.goods_price = r.has('original_goods_price') ? r.text('original_goods_price', '') : r.text('goods_price', '');
      const stock = ProductModel.readCatalogueKeys(r, m);

      r.records('stepprice_data', ProductStepModel.fromJson, (m.stepprice_data = []));

      m.is_xiangou = r.flag('is_xiangou');
      m.xiangou_num = r.int('xiangou_num', 0);
      m.xiangou_type = r.int('xiangou_type', 0);
      m.xiangou_start_date = r.int('xiangou_start_date', 0);
      m.component = r.text('component', '');
      m.adverse_reactions = r.text('adverse_reactions', '');
      m.indications = r.text('indications', '');
      m.usage_dosage = r.text('usage_dosage', '');
      m.contraindication = r.text('contraindication', '');
      m.minNum = r.num('min_num');
      m.max_num = r.num('max_num');
      m.start_time = r.int('start_time', 0);
      m.end_time = r.int('end_time', 0);
      m.is_skill = r.flag('is_skill');
      m.is_valid = r.flag('is_valid');

      m.isSoldOut = stock <= 0;

      r.records('coupons_list', ProductCouponModel.fromJson, (m.coupons_list = []));

      m.tips_data = r.text('tips_data', '');
      m.goods_desc = r.text('goods_desc', '');
      m.special_goods_types = r.int('special_goods_types', 0);
      m.shop_price = r.text('shop_price', '');

      m._calculationOptimalDiscount();
      m.showAbandonedPrice = m._showAbandonedPrice();

      m.share_goods_desc = r.text('share_goods_desc', '');
      m.share_link = r.text('share_link', '');
      m.message = r.text('message', '');
      m.can_apply = r.flag('can_apply');
      m.can_apply_status = r.int('can_apply_status', 0);

      m.settlement_ratio = r.textAsNumber('settlement_ratio');
      decimalRatios.add(m);
      m.commission = m.calculationCommission();

      m.is_limited = r.flag('is_limited');
      m.user_pattern = MemberShipC.fromJson(r.int('user_pattern')).value;
      m.can_apply_price_reduction = r.flag('can_apply_price_reduction', true);
      m.expected_price = r.text('expected_price', '');

      const ratio = r.textAsNumber('vip_convert_ratio');
      m.vip_convert_ratio = ratio;
      m.isVipPrice = ratio > 0 && ratio <= 1;
      m.vipSavePrice = '';
      if (m.isVipPrice && !m.is_skill && m.special_goods_types === 0) {
        const price = amount(m.goods_price, 'goods_price');
        const rate = exact(ratio);
        m.vipSavePrice = priceText(price.times(exact(1).minus(rate)), 1);
        m.original_goods_price = m.goods_price;
        m.goods_price = priceText(rate.times(price), 2);
      }

      m.goods_prescript_info = r.record('goods_prescript_info', ProductPrescriptionModel.fromJson);

      if (m.is_skill) {
        m.status = r.int('status', 0);
        m.skill_price = r.text('skill_price', '');
        m.skill_num = r.num('skill_num', 0);
        if (m.skill_num > 0 && m.skill_num >= stock) {
          m.progressPercent = floorQuotient(exact(m.skill_num).minus(stock).times(100), m.skill_num).toNumber();
        }
      } else if (m.special_goods_types === 3) {
        m.skill_num = r.num('total_number', 0);
        m.current_number = r.num('current_number', 0);
        m.portion_number = r.num('portion_number', 1);
        m.limit_portion = r.num('limit_portion', 0);
        if (m.skill_num > 0 && m.skill_num >= m.current_number) {
          m.progressPercent = floorQuotient(exact(m.current_number).times(100), m.skill_num).toNumber();
        }
      }
    });
    return m;
  }

  /**
   * Orders `coupons_list` by unit price and keeps the best price and saving. A flash-sale product
   * never gets a coupon price. Guarded on its own: a failure keeps the three fields as they were.
   */
  _calculationOptimalDiscount(): void {
    bestCoupon.run(() => {
      const coupons = this.coupons_list ?? [];
      if (this.is_skill || coupons.length === 0) {
        this.hasCoupon = false;
        this.couponPrice = '';
        this.couponSavePrice = '';
        return;
      }
      for (const coupon of coupons) coupon._calculationDiscount(this.goods_price);
      coupons.sort(byUnitPrice);
      const best = coupons[0];
      this.hasCoupon = true;
      this.couponPrice = priceText(best.discountPrice ?? 0, 2);
      this.couponSavePrice = priceText(best.discountSavePrice ?? 0, 2);
    });
  }

  /** Whether the struck market price shows: always for type 1, else when the flash-sale price is below the goods price. */
  _showAbandonedPrice(): boolean {
    if (this.special_goods_types === 1) return true;
    return amount(this.skill_price, 'skill_price').lt(amount(this.goods_price, 'goods_price'));
  }

  /** Commission per unit: empty without a ratio, two decimals below 1, else its whole part. */
  calculationCommission(): string {
    const ratio = this.settlement_ratio ?? 0;
    if (ratio <= 0) return '';
    const commission = exact(ratio).times(amount(this.goods_price, 'goods_price'));
    return commission.lt(1) ? priceText(commission, 2) : wholeText(commission);
  }

  /** The address written as `goods_thumb`: as received, else the thumbnail without its resize suffix. */
  private writtenThumb(): string | undefined {
    if (this.goods_thumb) return this.goods_thumb;
    const thumbUrl = this.thumbUrl;
    if (!thumbUrl) return undefined;
    let address: string | undefined;
    if (thumbUrl.includes(W220)) address = thumbUrl.replaceAll(W220, '');
    if (thumbUrl.includes(W500)) address = thumbUrl.replaceAll(W500, '');
    return address;
  }

  /**
   * The run of keys from `is_on_sale` to `stepprice_end_time` that the product and the package
   * read alike, in this order; a failure ends the caller's reading where it stands. Gives the
   * stock it read.
   */
  protected static readCatalogueKeys(r: JsonReader, m: ProductModel): number {
    m.is_on_sale = r.flag('is_on_sale');
    m.common_name = r.text('common_name', '');
    m.manufacturer = r.text('manufacturer', '');
    m.license_number = r.text('license_number', '');
    const stock = (m.goods_number = r.int('goods_number', 0));
    m.goods_packing = r.int('goods_packing', 0);
    m.packing_capacity = r.num('packing_capacity', 0);
    m.goods_brief = r.text('goods_brief', '');
    m.brand_name = r.text('brand_name', '');
    m.goods_unit = r.text('goods_unit', '');
    m.lib_goods_id = r.int('lib_goods_id', 0);
    m.seller_name = r.text('seller_name', '');
    m.sales_volume = r.int('sales_volume', 0);
    m.goods_details_url = r.text('goods_details_url', '');
    m.follow = r.flag('follow');
    m.near_term = r.flag('near_term');
    m.is_open_stepprice = r.flag('is_open_stepprice');
    m.stepprice_time = r.int('stepprice_time', 0);
    m.stepprice_begin_time = r.int('stepprice_begin_time', 0);
    m.stepprice_end_time = r.int('stepprice_end_time', 0);
    return stock;
  }

  /**
   * The run of keys from `is_on_sale` to `goods_thumbs` that the product and the package write
   * alike, in this order; `goods_thumbs` as plain addresses, so that a record reads back with its
   * images.
   */
  protected catalogueFields(): Fields {
    return {
      is_on_sale: flag(this.is_on_sale),
      common_name: this.common_name,
      manufacturer: this.manufacturer,
      license_number: this.license_number,
      goods_number: this.goods_number,
      goods_packing: this.goods_packing,
      packing_capacity: this.packing_capacity,
      goods_brief: this.goods_brief,
      brand_name: this.brand_name,
      goods_unit: this.goods_unit,
      lib_goods_id: this.lib_goods_id,
      seller_name: this.seller_name,
      sales_volume: this.sales_volume,
      goods_details_url: this.goods_details_url,
      follow: flag(this.follow),
      near_term: flag(this.near_term),
      is_open_stepprice: flag(this.is_open_stepprice),
      stepprice_time: this.stepprice_time,
      stepprice_begin_time: this.stepprice_begin_time,
      stepprice_end_time: this.stepprice_end_time,
      stepprice_data: whenSet(this.stepprice_data?.map((step) => step.toJson())),
      is_xiangou: flag(this.is_xiangou),
      xiangou_num: this.xiangou_num,
      xiangou_type: this.xiangou_type,
      xiangou_start_date: this.xiangou_start_date,
      component: this.component,
      adverse_reactions: this.adverse_reactions,
      indications: this.indications,
      usage_dosage: this.usage_dosage,
      contraindication: this.contraindication,
      goods_thumbs: whenSet(this.goods_thumbs?.slice()),
    };
  }

  toJson(): JsonObject {
    return written({
      goods_id: this.goods_id,
      goods_name: this.goods_name,
      goods_thumb: whenSet(this.writtenThumb()),
      album_picture: this.album_picture,
      album_video: this.album_video,
      details_picture: this.details_picture,
      details_video: this.details_video,
      goods_sn: this.goods_sn,
      goods_attr: this.goods_attr,
      goods_price: this.goods_price,
      is_prescript: flag(this.is_prescript),
      ...this.catalogueFields(),
      is_limited: flag(this.is_limited),
      user_pattern: this.user_pattern,
      goods_prescript_info: whenSet(this.goods_prescript_info?.toJson()),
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
      share_goods_desc: this.share_goods_desc,
      share_link: this.share_link,
      message: this.message,
      settlement_ratio: ratioText(this),
      can_apply_price_reduction: flag(this.can_apply_price_reduction),
      expected_price: this.expected_price,
      vip_convert_ratio: numberText(this.vip_convert_ratio),
      original_goods_price: whenSet(this.original_goods_price),
    });
  }
}
