export type PriceParts = { kind: 'split'; whole: string; fraction: string } | { kind: 'plain'; text: string };

/**
 * The card's price, split at its decimal points: two or more parts show the currency sign, the
 * first part, a point and the last part; otherwise the whole text alone.
 */
export function similarPriceParts(price: string | null | undefined): PriceParts {
  const text = price ?? '';
  const parts = text.split('.');
  if (parts.length >= 2) return { kind: 'split', whole: parts[0], fraction: parts[parts.length - 1] };
  return { kind: 'plain', text };
}
