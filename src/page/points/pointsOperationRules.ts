import { ConvertUtil } from '@/utils/ConvertUtil';
import { Reg } from '@/utils/Reg';

/** Characters the number field takes; larger counts come from the plus button. */
export const TYPED_LENGTH_LIMIT = 3;

export interface CountLimits {
  minCount: number;
  maxCount: number;
  stock: number;
}

/** The upper bound: the smaller of the two given. */
export function upperLimit({ maxCount, stock }: CountLimits): number {
  return Math.min(maxCount, stock);
}

export function clampCount(value: number, limits: CountLimits): number {
  if (value < limits.minCount) return limits.minCount;
  const upper = upperLimit(limits);
  if (value > upper) return upper;
  return value;
}

export const isMinusEnabled = (value: number, limits: CountLimits): boolean => value > limits.minCount;
export const isPlusEnabled = (value: number, limits: CountLimits): boolean => value < upperLimit(limits);

/**
 * The value of a typed text, not clamped: "" and a text that does not end in a digit read as 0,
 * and so does one that ends in a digit but is no whole number ("1a2", "1.5").
 */
export function typedValue(text: string): number {
  const trimmed = text.trim();
  const kept = Reg.isNumber(trimmed) ? trimmed : Reg.hasNumber(trimmed);
  try {
    return ConvertUtil.string2int(kept);
  } catch {
    return 0;
  }
}

/** The refusal of a step past a bound, or undefined when the step is allowed. */
export function stepRefusal(plus: boolean, value: number, limits: CountLimits): string | undefined {
  if (plus) return isPlusEnabled(value, limits) ? undefined : '该宝贝已超出最大数量了';
  return isMinusEnabled(value, limits) ? undefined : '宝贝数量不能再减少了';
}
