/*
 * Reads one goods line from JSON and writes it back in two forms. Reading fills a new instance
 * inside the guarded reader, while both writers draw on a single field map, so a key added there
 * reaches the plain JSON and the route form alike. `OrderModel` hands `fromJson` to its list
 * reader and picks the writer by name, so both writers must keep their names.
 */
import { UserProductModel } from '@/model/UserProductModel';
import { guarded } from '@/model/kit/Guard';
import { ImageSuffix, withImageSuffix } from '@/model/kit/ImageSuffix';
import type { JsonObject } from '@/model/kit/json';
import { routeForm } from '@/model/kit/routeForm';
import { type Fields, flag, text, written } from '@/model/kit/written';

// A goods line prints the failure's text alone.
const reading = guarded('');

/**
 * One goods line of an order. Its key `goods_number` is the ordered quantity (`lineNumber`); the
 * product's stock arrives as `stock_number`.
 */
export class OrderProductModel extends UserProductModel {
  /** Starts from the line defaults; nothing beyond the thumbnail is derived. */
  static override fromJson(json: unknown): OrderProductModel {
    const m = new OrderProductModel();
    // These are set before the reading, so a failure at an early key still leaves numbers and a
    // text here. `privilege_goods_price` is not read below and stays ''.
    m.lineNumber = 0;
    m.send_number = 0;
    m.short_number = 0;
    m.privilege_goods_price = '';
    reading.read(json, (r) => {
      m.goods_id = r.int('goods_id', 0);
      m.goods_name = r.text('goods_name', '');
      m.goods_thumb = r.text('goods_thumb', '');
      if (m.goods_thumb !== '') m.thumbUrl = withImageSuffix(m.goods_thumb, ImageSuffix.w220);
      m.lineNumber = r.int('goods_number', 0);
      m.send_number = r.int('send_number', 0);
      m.short_number = r.int('short_number', 0);
      m.goods_sn = r.text('goods_sn', '');
      m.goods_attr = r.text('goods_attr', '');
      m.goods_price = r.text('goods_price', '');
      m.is_on_sale = r.flag('is_on_sale');
      m.common_name = r.text('common_name', '');
      m.manufacturer = r.text('manufacturer', '');
      m.license_number = r.text('license_number', '');
      // With `goods_number` 2 and `stock_number` 50 in the JSON, `lineNumber` becomes 2 and this
      // field 50.
      m.goods_number = r.int('stock_number', 0);
      m.goods_brief = r.text('goods_brief', '');
      m.goods_unit = r.text('goods_unit', '');
      m.is_prescript = r.flag('is_prescript');
    });
    return m;
  }

  /**
   * Undoes the key swap of `fromJson`: `lineNumber` 2 goes out as `goods_number` again. `thumbUrl`
   * is left out because reading derives it anew from `goods_thumb`.
   */
  private lineFields(): Fields {
    return {
      goods_number: this.lineNumber,
      send_number: this.send_number,
      short_number: this.short_number,
      goods_id: this.goods_id,
      goods_name: text(this.goods_name),
      goods_thumb: text(this.goods_thumb),
      goods_sn: this.goods_sn,
      goods_attr: text(this.goods_attr),
      goods_price: text(this.goods_price),
      is_on_sale: flag(this.is_on_sale),
      common_name: text(this.common_name),
      manufacturer: text(this.manufacturer),
      license_number: text(this.license_number),
      stock_number: this.goods_number,
      goods_brief: this.goods_brief ?? '',
      goods_unit: text(this.goods_unit),
      is_prescript: flag(this.is_prescript),
    };
  }

  /** Plain texts: buy again reads this form as a chosen cart line. */
  override toJson(): JsonObject {
    return written(this.lineFields());
  }

  override uriEncode(): JsonObject {
    return routeForm(this.lineFields());
  }
}
