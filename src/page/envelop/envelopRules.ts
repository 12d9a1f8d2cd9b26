import { EnvelopModel } from '@/model/EnvelopModel';
import type { ChoiceRule } from '@/page/coupon/couponRules';

/** A fresh empty red envelope: none chosen (ids and dates 0, texts empty, state 1). */
export function emptyEnvelop(): EnvelopModel {
  return new EnvelopModel();
}

export const envelopChoice: ChoiceRule<EnvelopModel> = {
  idOf: (e) => e.bonus_id,
  stateOf: (e) => e.type,
  empty: emptyEnvelop,
};

/** Red for every state but 0, which is grey. */
export function envelopStateColour(type: number | undefined): string {
  return type === 0 ? '#666666' : '#FF3642';
}
