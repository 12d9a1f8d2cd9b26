import { ProductModel } from '@/model/ProductModel';
import { guarded } from '@/model/kit/Guard';
import type { JsonObject } from '@/model/kit/json';
import { percentEncode, routeForm } from '@/model/kit/routeForm';
import { type Fields, flag, text, written } from '@/model/kit/written';

const reading = guarded('UserProductModel::Error:');

const encoded = (value: string | undefined): string => percentEncode(value ?? '');

/**
 * A product line with its quantity: the base of the cart, checkout, order and after-sale lines,
 * and the line of the order-products page.
 */
export class UserProductModel extends ProductModel {
  /** Quantity of the line (key `goods_number`; the base `goods_number`, the stock, stays 0). */
  lineNumber?: number;
  /** Quantity sent. */
  send_number?: number;
  /** Quantity short (not delivered). */
  short_number?: number;
  /** Privileged price as sent. */
  privilege_goods_price?: string;

  /** Starts from the product defaults; only the commission is derived. */
  static override fromJson(json: unknown): UserProductModel {
    const m = new UserProductModel();
    reading.read(json, (r) => {
      m.lineNumber = r.int('goods_number', 0);
      m.send_number = r.int('send_number', 0);
      m.short_number = r.int('short_number', 0);
      m.goods_id = r.int('goods_id', 0);
      m.goods_name = r.text('goods_name');
      m.thumbUrl = r.text('goods_thumb', '');
      m.goods_price = r.text('goods_price', '');
      m.skill_price = r.text('skill_price', '');
      m.privilege_goods_price = r.text('privilege_goods_price', '');
      m.manufacturer = r.text('manufacturer', '');
      m.goods_brief = r.text('goods_brief', '');
      m.goods_unit = r.text('goods_unit', '');
      m.is_skill = r.flag('is_skill');
      m.is_valid = r.flag('is_valid');
      m.is_prescript = r.flag('is_prescript');
      m.settlement_ratio = r.num('settlement_ratio', 0);
      m.commission = m.calculationCommission();
    });
    return m;
  }

  private fields(): Fields {
    return {
      goods_number: this.lineNumber,
      send_number: this.send_number,
      short_number: this.short_number,
      goods_id: this.goods_id,
      goods_name: text(this.goods_name),
      goods_thumb: text(this.thumbUrl),
      goods_price: text(this.goods_price),
      skill_price: text(this.skill_price),
      privilege_goods_price: text(this.privilege_goods_price),
      manufacturer: text(this.manufacturer),
      goods_brief: text(this.goods_brief),
      goods_unit: text(this.goods_unit),
      is_skill: flag(this.is_skill),
      is_prescript: flag(this.is_prescript),
      is_valid: flag(this.is_valid),
      settlement_ratio: this.settlement_ratio,
    };
  }

  /** The line's JSON form, which carries the name, thumbnail, maker and brief percent-encoded. */
  override toJson(): JsonObject {
    return written({
      ...this.fields(),
      goods_name: encoded(this.goods_name),
      goods_thumb: encoded(this.thumbUrl),
      manufacturer: encoded(this.manufacturer),
      goods_brief: encoded(this.goods_brief),
    });
  }

  uriEncode(): JsonObject {
    return routeForm(this.fields());
  }
}
