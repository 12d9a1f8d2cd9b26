import { PrescriptionState } from '@/enums/PrescriptionState';
import type { ProductModel } from '@/model/ProductModel';
import { ProductPrescriptionModel } from '@/model/ProductPrescriptionModel';
import { TimeFormatUtil } from '@/utils/TimeFormatUtil';

/** The prescribed quantity: the prescription's, 1 when it names none (or 0) or the product has none. */
export function prescribedCount(product: ProductModel): number {
  return ProductPrescriptionModel.allowedNumber(product.goods_prescript_info);
}

/** The four rows of the prescription box, label and value. */
export function prescriptionRows(product: ProductModel): Array<[string, string]> {
  const prescription = product.goods_prescript_info;
  return [
    ['诊断：', prescription?.primary_diagnosis ?? ''],
    ['药品：', `${product.goods_name ?? ''}*${prescribedCount(product)}`],
    ['患者：', prescription?.patient_name ?? ''],
    ['日期：', TimeFormatUtil.timestampFormat(prescription?.prescript_add_time ?? 0, 'yyyy.MM.DD')],
  ];
}

export type PrescriptionSubmit =
  | { kind: 'login' }
  | { kind: 'none' }
  | { kind: 'refuse'; toast: string }
  | { kind: 'buy'; count: number }
  | { kind: 'reset' };

/** "提交订单": the checks in order, then buying the prescribed quantity or prescribing anew. */
export function prescriptionSubmit(userId: string, product: ProductModel | undefined): PrescriptionSubmit {
  if (userId === '') return { kind: 'login' };
  if (!product) return { kind: 'none' };
  const count = prescribedCount(product);
  if (count === 0) return { kind: 'refuse', toast: '商品数量不能为0' };
  if (count < (product.minNum ?? 1)) return { kind: 'refuse', toast: '未达到最小购买数量' };
  if (count > (product.goods_number ?? 0)) return { kind: 'refuse', toast: '库存不足' };
  if (!product.is_prescript || product.goods_prescript_info?.status === PrescriptionState.passed) return { kind: 'buy', count };
  return { kind: 'reset' };
}
