/*
 * Reads one goods line of an after-sale from untyped JSON and writes it back in two forms, plain
 * JSON and a route form. The reading is guarded: a value of the wrong kind ends it with a log line
 * instead of an exception, and the caller gets the line with whatever was read up to then. Both
 * writers draw on one shared field list, so a key added there shows up in both forms.
 */
import { UserProductModel } from '@/model/UserProductModel';
import { guarded } from '@/model/kit/Guard';
import { ImageSuffix, withImageSuffix } from '@/model/kit/ImageSuffix';
import type { JsonObject } from '@/model/kit/json';
import { routeForm } from '@/model/kit/routeForm';
import { type Fields, flag, text, written } from '@/model/kit/written';

/**
 * This text prefixes the logged failures, so search the log for it and not for the class name.
 */
const reading = guarded('RefundProductModel:');

/** A goods line of an after-sale: what can be, or was, returned. */
export class AfterSaleProductModel extends UserProductModel {
  /** Order goods record id. */
  recId?: number;
  /** After-sale number. */
  returnSn?: string;
  /** Quantity returned. */
  returnNumber?: number;
  /** After-sale status (-1 to 6). */
  returnStatus?: number;

  /** Starts from the product and line defaults; `status` is a value of the after-sale, carried through. */
  static override fromJson(json: unknown): AfterSaleProductModel {
    // These defaults are set before the guarded reading, so they still hold when it stops early.
    const m = new AfterSaleProductModel();
    m.lineNumber = 0;
    m.send_number = 0;
    m.short_number = 0;
    m.privilege_goods_price = '';
    reading.read(json, (r) => {
      m.goods_thumb = r.text('goods_thumb', '');
      // Only a non-empty address gets the suffix; otherwise `thumbUrl` would hold a bare resize
      // query.
      if (m.goods_thumb !== '') m.thumbUrl = withImageSuffix(m.goods_thumb, ImageSuffix.w220);
      m.goods_id = r.int('goods_id', 0);
      m.goods_name = r.text('goods_name', '');
      m.goods_brief = r.text('goods_brief', '');
      m.goods_price = r.text('goods_price', '');
      m.privilege_goods_price = r.text('privilege_goods_price', '');
      m.manufacturer = r.text('manufacturer', '');
      m.goods_unit = r.text('goods_unit', '');
      m.recId = r.int('rec_id', 0);
      m.returnSn = r.text('return_sn', '');
      m.status = r.int('status', 0);
      m.returnStatus = r.int('return_status', 0);
      m.returnNumber = r.int('return_number', 0);
      m.send_number = r.int('send_number', 0);
      m.is_prescript = r.flag('is_prescript');
    });
    return m;
  }

  /**
   * `thumbUrl` is left out because a later reading derives it again from `goods_thumb`.
   */
  private lineFields(): Fields {
    return {
      goods_id: this.goods_id,
      goods_name: text(this.goods_name),
      goods_thumb: text(this.goods_thumb),
      goods_brief: text(this.goods_brief),
      goods_price: this.goods_price,
      privilege_goods_price: this.privilege_goods_price,
      manufacturer: text(this.manufacturer),
      goods_unit: text(this.goods_unit),
      is_prescript: flag(this.is_prescript),
      rec_id: this.recId,
      return_sn: this.returnSn,
      status: this.status,
      return_status: this.returnStatus,
      return_number: this.returnNumber,
      send_number: this.send_number,
    };
  }

  /** The raw image address, without the resize suffix. */
  override toJson(): JsonObject {
    return written(this.lineFields());
  }

  override uriEncode(): JsonObject {
    return routeForm(this.lineFields());
  }
}
