import { UserProductModel } from '@/model/UserProductModel';
import { guarded } from '@/model/kit/Guard';
import { ImageSuffix, withImageSuffix } from '@/model/kit/ImageSuffix';
import type { JsonObject } from '@/model/kit/json';
import { routeForm } from '@/model/kit/routeForm';
import { type Fields, flag, text, written } from '@/model/kit/written';

const reading = guarded('AllAfterSaleProductModel::');

/** Labels of the after-sale statuses 0 to 6; any other status has none. */
export const afterSaleStatusLabels: readonly string[] = [
  '等待审核',
  '待退货',
  '审核拒绝',
  '等待货品检验',
  '已退款',
  '拒绝退款',
  '已取消',
];

/** One after-sale case of the user, with its status label. */
export class AfterSaleAllProductModel extends UserProductModel {
  /** After-sale record id. */
  retId?: number;
  /** After-sale number. */
  returnSn?: string;
  /** Amount actually refunded. */
  actualReturn?: string;
  /** Amount due to be refunded. */
  shouldReturn?: string;
  returnStatus?: number;
  /** The label of `returnStatus`; unset for a status outside the table. */
  statusText?: string;
  /** Order number. */
  orderSn?: string;

  static override fromJson(json: unknown): AfterSaleAllProductModel {
    const m = new AfterSaleAllProductModel();
    m.lineNumber = 0;
    m.send_number = 0;
    m.short_number = 0;
    m.privilege_goods_price = '';
    reading.read(json, (r) => {
      m.goods_thumb = r.text('goods_thumb', '');
      // The case list shows smaller thumbnails than the other lines.
      if (m.goods_thumb !== '') m.thumbUrl = withImageSuffix(m.goods_thumb, ImageSuffix.w200);
      m.goods_id = r.int('goods_id', 0);
      m.goods_name = r.text('goods_name', '');
      m.goods_brief = r.text('goods_brief', '');
      m.goods_price = r.text('goods_price', '');
      m.manufacturer = r.text('manufacturer', '');
      m.goods_unit = r.text('goods_unit', '');
      m.is_prescript = r.flag('is_prescript');
      m.retId = r.int('ret_id', 0);
      m.returnSn = r.text('return_sn');
      m.actualReturn = r.text('actual_return');
      m.returnStatus = r.int('return_status', 0);
      m.shouldReturn = r.text('should_return');
      m.orderSn = r.text('order_sn', '');
      if (m.returnStatus >= 0 && m.returnStatus < afterSaleStatusLabels.length) {
        m.statusText = afterSaleStatusLabels[m.returnStatus];
      }
    });
    return m;
  }

  // The route form encodes every text. The ones it has always carried encoded (`text`) travel
  // unset as ""; the others as null, as in `toJson`, so that an absent amount stays absent.
  private caseFields(): Fields {
    return {
      goods_id: this.goods_id,
      goods_name: text(this.goods_name),
      goods_thumb: text(this.goods_thumb),
      goods_brief: text(this.goods_brief),
      goods_price: this.goods_price,
      manufacturer: text(this.manufacturer),
      goods_unit: text(this.goods_unit),
      is_prescript: flag(this.is_prescript),
      ret_id: this.retId,
      return_sn: this.returnSn,
      actual_return: this.actualReturn,
      return_status: this.returnStatus,
      should_return: this.shouldReturn,
      order_sn: this.orderSn,
    };
  }

  /** The raw image address, without the resize suffix; the label is derived again on reading. */
  override toJson(): JsonObject {
    return written(this.caseFields());
  }

  override uriEncode(): JsonObject {
    return routeForm(this.caseFields());
  }
}
