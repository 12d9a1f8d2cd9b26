import { writeRoute } from '@/routing/readRoute';
import { Routes } from '@/routing/Routes';

/** What the binding answers for a user bound to that seller already; it counts as bound. */
const BOUND_ALREADY = 102;

/** Why the typed code cannot go on; null when it can (its spaces stay). */
export function codeRefusal(code: string): string | null {
  return code.trim() === '' ? '请输入药店推荐码' : null;
}

/**
 * The binding screen for a typed code. The code is percent-encoded whole: an "&", "=", "#", "%"
 * or a space in it would otherwise cut it short or change it on the way.
 */
export function bindingRoute(userId: string, code: string): string {
  return writeRoute(Routes.bindingRuShop, [
    ['userId', encodeURIComponent(userId)],
    ['ruCode', encodeURIComponent(code)],
  ]);
}

/** Whether a binding result leaves the user bound. */
export function isBound(result: number): boolean {
  return result === 0 || result === BOUND_ALREADY;
}
