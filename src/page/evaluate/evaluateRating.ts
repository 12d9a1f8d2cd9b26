/** The rating levels of a goods evaluation, lowest first; a card's level is an index into them. */
export const ratingLevels = Object.freeze(['极差', '差', '一般', '好', '非常好'] as const);

/** A star is lit up to and including the chosen level. */
export function starIsLit(star: number, level: number): boolean {
  return star <= level;
}
