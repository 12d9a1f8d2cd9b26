import { CartProductModel } from '@/model/CartProductModel';
import type { ProductModel } from '@/model/ProductModel';
import { ProductPrescriptionModel } from '@/model/ProductPrescriptionModel';
import { unguarded } from '@/model/kit/Guard';
import type { JsonObject } from '@/model/kit/json';
import { routeForm } from '@/model/kit/routeForm';
import { type Fields, flag, text, whenSet, written } from '@/model/kit/written';

/**
 * One chosen goods line, sent to settlement, to the cart endpoints and with a prescription
 * application. It fills only the id, code, name, choice, quantity, purchase-limit and
 * prescription fields; every other field keeps its default (`lineNumber` stays 0).
 */
export class CartSelectedModel extends CartProductModel {
  /** The chosen quantity, read and written as `goods_number`. */
  selectedNumber?: number;

  /**
   * The chosen form of a cart line, sharing its prescription. An absent line gives the empty
   * choice, quantity 0 included.
   */
  static fromCartProduct(line?: CartProductModel | null): CartSelectedModel {
    const m = new CartSelectedModel();
    m.goods_id = line?.goods_id ?? 0;
    m.goods_sn = line?.goods_sn ?? '';
    m.goods_name = line?.goods_name ?? '';
    m.is_checked = line?.is_checked ?? false;
    m.selectedNumber = line?.lineNumber ?? 0;
    m.takeLimitsOf(line);
    return m;
  }

  /** A product bought at once (or added as one line) with its count, chosen; shares its prescription. */
  static fromProduct(product: ProductModel, count?: number | null): CartSelectedModel {
    const m = new CartSelectedModel();
    m.goods_id = product.goods_id ?? 0;
    m.goods_sn = product.goods_sn ?? '';
    m.goods_name = product.goods_name ?? '';
    m.is_checked = true;
    m.selectedNumber = count ?? 0;
    m.takeLimitsOf(product);
    return m;
  }

  /** Unguarded: a value of the wrong kind reaches the caller. */
  static override fromJson(json: unknown): CartSelectedModel {
    const m = new CartSelectedModel();
    unguarded.read(json, (r) => {
      m.goods_id = r.int('goods_id', 0);
      m.goods_sn = r.text('goods_sn', '');
      m.goods_name = r.text('goods_name', '');
      m.selectedNumber = r.int('goods_number', 0);
      m.is_checked = r.flag('is_checked');
      m.is_xiangou = r.flag('is_xiangou');
      m.xiangou_num = r.int('xiangou_num', 0);
      m.xiangou_type = r.int('xiangou_type', 0);
      m.xiangou_start_date = r.int('xiangou_start_date', 0);
      m.is_prescript = r.flag('is_prescript');
      m.goods_prescript_info = r.record('goods_prescript_info', ProductPrescriptionModel.fromJson);
    });
    return m;
  }

  private takeLimitsOf(source: ProductModel | null | undefined): void {
    this.is_xiangou = source?.is_xiangou ?? false;
    this.xiangou_num = source?.xiangou_num ?? 0;
    this.xiangou_type = source?.xiangou_type ?? 0;
    this.xiangou_start_date = source?.xiangou_start_date ?? 0;
    this.is_prescript = source?.is_prescript ?? false;
    this.goods_prescript_info = source?.goods_prescript_info;
  }

  private chosenFields(prescription: JsonObject | undefined): Fields {
    return {
      goods_id: this.goods_id,
      goods_sn: text(this.goods_sn),
      goods_name: this.goods_name ?? '',
      goods_number: this.selectedNumber,
      is_checked: flag(this.is_checked),
      is_xiangou: flag(this.is_xiangou),
      xiangou_num: this.xiangou_num,
      xiangou_type: this.xiangou_type,
      xiangou_start_date: this.xiangou_start_date,
      is_prescript: flag(this.is_prescript),
      goods_prescript_info: whenSet(prescription),
    };
  }

  override toJson(): JsonObject {
    return written(this.chosenFields(this.goods_prescript_info?.toJson()));
  }

  /** The route form: the name and the code percent-encoded, so that "&" or "=" in either survives. */
  override uriEncode(): JsonObject {
    return routeForm(this.chosenFields(this.goods_prescript_info?.uriEncode()));
  }
}
