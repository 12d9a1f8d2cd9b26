import { PrescriptionState } from '@/enums/PrescriptionState';
import type { CartProductModel } from '@/model/CartProductModel';
import type { CartSelectedModel } from '@/model/CartSelectedModel';
import { ProductPrescriptionModel } from '@/model/ProductPrescriptionModel';
import type { ShopListModel } from '@/model/ShopListModel';

/** A single prescription holds at most five kinds of prescription drugs. */
export const MAX_PRESCRIPTION_KINDS = 5;
/** The largest quantity of one prescription drug in one purchase. */
export const MAX_PRESCRIPTION_QUANTITY = 10;

/** Ready to settle: no prescription drug, or a passed prescription whose end lies strictly ahead. */
export function isReady(line: CartSelectedModel, now: number): boolean {
  if (!line.is_prescript) return true;
  const prescription = line.goods_prescript_info;
  return prescription?.status === PrescriptionState.passed && now < (prescription.prescriptEndTime ?? 0);
}

export interface Split {
  ordinary: CartSelectedModel[];
  prescription: CartSelectedModel[];
}

/** Splits the selection in request order, clearing every tick (the very records, not copies). */
export function splitSelection(goods: readonly CartSelectedModel[], now: number): Split {
  const split: Split = { ordinary: [], prescription: [] };
  for (const line of goods) {
    line.is_checked = false;
    (isReady(line, now) ? split.ordinary : split.prescription).push(line);
  }
  return split;
}

/** Ticks unticked lines in order until five have been ticked by this walk. */
export function autoTick(lines: readonly CartSelectedModel[]): void {
  let set = 0;
  for (const line of lines) {
    if (set >= MAX_PRESCRIPTION_KINDS) return;
    if (line.is_checked) continue;
    line.is_checked = true;
    set += 1;
  }
}

export function tickedCount(lines: readonly CartSelectedModel[]): number {
  return lines.filter((line) => line.is_checked).length;
}

/** A prescription drug among the ordinary goods above its prescribed quantity (1 when absent) or above 10. */
export function exceedsPrescription(ordinary: readonly CartSelectedModel[]): boolean {
  return ordinary.some((line) => {
    if (!line.is_prescript) return false;
    const quantity = line.selectedNumber ?? 0;
    const prescribed = ProductPrescriptionModel.allowedNumber(line.goods_prescript_info);
    return quantity > prescribed || quantity > MAX_PRESCRIPTION_QUANTITY;
  });
}

/** The cart lines of the ticked rows: per shop in order, per ticked row, that shop's first line of the goods. */
export function consultationLines(shops: readonly ShopListModel[], prescription: readonly CartSelectedModel[]): CartProductModel[] {
  const lines: CartProductModel[] = [];
  for (const shop of shops) {
    for (const row of prescription) {
      if (!row.is_checked) continue;
      const line = (shop.goods_list ?? []).find((candidate) => candidate.goods_id === row.goods_id);
      if (line) lines.push(line);
    }
  }
  return lines;
}

export interface TapResult {
  prescriptionSelected: boolean;
  /** The tap would have made a sixth tick: it is undone and the alert shows. */
  refused: boolean;
}

/**
 * A tap on a prescription row: it toggles the row while the prescription group is chosen, else it
 * chooses that group with this row ticked. A sixth tick is undone, so what the sheet shows and what
 * it would submit never differ.
 */
export function tapPrescriptionRow(lines: readonly CartSelectedModel[], line: CartSelectedModel, prescriptionSelected: boolean): TapResult {
  const before = line.is_checked;
  if (prescriptionSelected) line.is_checked = !line.is_checked;
  else line.is_checked = true;
  if (tickedCount(lines) > MAX_PRESCRIPTION_KINDS) {
    line.is_checked = before;
    return { prescriptionSelected, refused: true };
  }
  return { prescriptionSelected: true, refused: false };
}

/** Choosing the ordinary group unticks every prescription line. */
export function untickAll(lines: readonly CartSelectedModel[]): void {
  for (const line of lines) line.is_checked = false;
}
