import type { Answer } from '@/action/kit/callAction';
import type { CartProductModel } from '@/model/CartProductModel';
import { CartSelectedModel } from '@/model/CartSelectedModel';
import type { DrugUserModel } from '@/model/DrugUserModel';
import { JsonReader } from '@/model/kit/JsonReader';
import { isWebAddress } from '@/page/webview/webLink';

export const SYMPTOM_LIMIT = 100;
export const MOST_PER_LINE = 10;
export const MOST_PHOTOS = 5;

/** The symptom text cut at the limit, counted in characters: an emoji is one, not two. */
export const limitSymptom = (text: string): string => Array.from(text).slice(0, SYMPTOM_LIMIT).join('');

/** The header's and the goods card's heights in design pixels; no lines, no card. */
export function headerHeights(lines: number): { header: number; card: number } | undefined {
  if (lines <= 0) return undefined;
  return lines === 1 ? { header: 352, card: 180 } : { header: 540, card: 364 };
}

export const isDrugUserChosen = (drugUser: DrugUserModel | undefined): boolean => (drugUser?.medicine_user_id ?? 0) !== 0;

export type Refusal = { kind: 'login' } | { kind: 'toast'; text: string };

/** The submit's checks in their order; the first that fails is the answer, none gives undefined. */
export function filterCondition(state: { userId: string; drugUser: DrugUserModel | undefined; symptom: string; confirmed: boolean }): Refusal | undefined {
  if (state.userId === '') return { kind: 'login' };
  if (!isDrugUserChosen(state.drugUser)) return { kind: 'toast', text: '请选择用药人' };
  if (state.symptom.trim() === '') return { kind: 'toast', text: '请填写症状描述' };
  if (!state.confirmed) return { kind: 'toast', text: '请确认就诊信息并勾选' };
  return undefined;
}

export type Outcome =
  | { kind: 'none' }
  | { kind: 'toast'; text: string }
  | { kind: 'web'; url: string }
  | { kind: 'failed' }
  | { kind: 'message'; text: string };

/** What the screen does with the hospital's answer. */
export function consultationOutcome(answer: Answer | null): Outcome {
  if (answer === null) return { kind: 'none' };
  const reply = new JsonReader(answer);
  const data = reply.object('data');
  if (reply.int('code', 0) !== 0 || data === undefined) return { kind: 'toast', text: reply.text('message', '') };
  const body = new JsonReader(data);
  const status = body.int('prescript_status', 0);
  const url = body.text('url', '');
  // Only a web page goes to the web view; any other address counts as none.
  if (status <= 1 && url !== '' && isWebAddress(url)) return { kind: 'web', url };
  if (status === 3) return { kind: 'failed' };
  return { kind: 'message', text: body.text('message', '') };
}

/** The lines sent to the hospital: each cart line with the count its stepper shows. */
export function consultationLines(goods: readonly CartProductModel[], counts: readonly number[]): CartSelectedModel[] {
  return goods.map((line, index) => {
    const selected = CartSelectedModel.fromCartProduct(line);
    selected.selectedNumber = counts[index] ?? selected.selectedNumber;
    return selected;
  });
}
