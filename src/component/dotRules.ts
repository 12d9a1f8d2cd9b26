/** Whether a badge shows at all: nothing for 0 (nor for a nonsensical negative count). */
export function showsDot(count: number): boolean {
  return count > 0;
}

/** The badge text: the count below 100, "99+" from 100 on. */
export function dotText(count: number): string {
  return count < 100 ? String(count) : '99+';
}

/** Width of the cart badge in design px, by the count's digits. */
export function cartDotWidth(count: number): number {
  if (count < 10) return 32;
  if (count < 100) return 38;
  return 50;
}

/** Width of the unread-message badge in design px, by the count's digits. */
export function messageDotWidth(count: number): number {
  if (count < 10) return 24;
  if (count < 100) return 32;
  return 42;
}
