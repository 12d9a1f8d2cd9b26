import { UserProductModel } from '@/model/UserProductModel';
import { guarded } from '@/model/kit/Guard';
import { ImageSuffix } from '@/model/kit/ImageSuffix';
import type { JsonObject } from '@/model/kit/json';
import { routeForm } from '@/model/kit/routeForm';
import { type Fields, flag, numberText, text, written } from '@/model/kit/written';

const reading = guarded('SettlementProductModel::Error:');

/**
 * A goods line of the checkout. The key `goods_number` is the quantity (`lineNumber`), the stock
 * comes from `stock_number`; only the commission is derived.
 */
export class SettlementProductModel extends UserProductModel {
  /** The cart row id of the line. */
  recId?: number;
  /** Shipping fee of the line. */
  shippingFee?: number;

  /** Starts from the product and line defaults; `recId` and `shippingFee` stay unset until read. */
  static override fromJson(json: unknown): SettlementProductModel {
    const m = new SettlementProductModel();
    m.lineNumber = 0;
    m.send_number = 0;
    m.short_number = 0;
    m.privilege_goods_price = '';
    reading.read(json, (r) => {
      m.recId = r.int('rec_id', 0);
      m.lineNumber = r.int('goods_number', 0);
      m.goods_id = r.int('goods_id', 0);
      m.goods_name = r.text('goods_name', '');
      // The suffix goes on whenever the key holds a text, an empty one included.
      if (r.has('goods_thumb')) m.thumbUrl = r.text('goods_thumb', '') + ImageSuffix.w220;
      m.goods_attr = r.text('goods_attr', '');
      m.goods_brief = r.text('goods_brief', '');
      m.goods_price = r.text('goods_price', '');
      m.skill_price = r.text('skill_price', '');
      m.common_name = r.text('common_name', '');
      m.manufacturer = r.text('manufacturer', '');
      m.license_number = r.text('license_number', '');
      m.goods_number = r.int('stock_number', 0);
      m.shippingFee = r.textAsNumber('shipping_fee');
      m.is_skill = r.flag('is_skill');
      m.is_valid = r.flag('is_valid');
      m.is_prescript = r.flag('is_prescript');
      m.goods_unit = r.text('goods_unit', '');
      m.settlement_ratio = r.num('settlement_ratio', 0);
      m.commission = m.calculationCommission();
    });
    return m;
  }

  // The route form carries the thumbnail (suffix included) after the name; the JSON form does not.
  private lineFields(thumb: Fields): Fields {
    return {
      rec_id: this.recId,
      goods_number: this.lineNumber,
      goods_id: this.goods_id,
      goods_name: text(this.goods_name),
      ...thumb,
      goods_attr: text(this.goods_attr),
      goods_price: text(this.goods_price),
      skill_price: text(this.skill_price),
      common_name: text(this.common_name),
      manufacturer: text(this.manufacturer),
      license_number: text(this.license_number),
      stock_number: this.goods_number,
      goods_brief: text(this.goods_brief),
      shipping_fee: text(numberText(this.shippingFee)),
      goods_unit: text(this.goods_unit),
      is_skill: flag(this.is_skill),
      is_valid: flag(this.is_valid),
      is_prescript: flag(this.is_prescript),
      settlement_ratio: this.settlement_ratio,
    };
  }

  override toJson(): JsonObject {
    return written(this.lineFields({}));
  }

  override uriEncode(): JsonObject {
    return routeForm(this.lineFields({ goods_thumb: text(this.thumbUrl) }));
  }
}
