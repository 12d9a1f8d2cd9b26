/**
 * The arithmetic of the carousel, apart from the page: which slide stands at which place of the
 * row, and where a drag ends.
 */

/**
 * The slides of a looping row, by place, with `current` standing in the middle: half of the others
 * lie before it and half (one more when they are odd) after it, so a swipe either way finds a
 * slide. Without loop, or with a single slide, the row is the list in its order.
 */
export function loopArrangement(count: number, current: number, loop: boolean): number[] {
  const places = Array.from({ length: count }, (_, place) => place);
  if (!loop || count < 2) return places;
  const before = Math.floor((count - 1) / 2);
  return places.map((place) => (((current - before + place) % count) + count) % count);
}

/** The place nearest to a scroll offset of `offset` px in a row of places `width` px wide. */
export function placeAt(offset: number, width: number, count: number): number {
  if (width <= 0 || count === 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offset / width)));
}

/** A mouse drag of fewer pixels than this returns to the slide it started from. */
export const DRAG_THRESHOLD_PX = 40;

/** The place a mouse drag of `dx` px (negative: to the left, towards the next slide) ends at. */
export function dragTarget(from: number, dx: number, count: number): number {
  if (Math.abs(dx) < DRAG_THRESHOLD_PX) return from;
  return Math.min(count - 1, Math.max(0, from + (dx < 0 ? 1 : -1)));
}
