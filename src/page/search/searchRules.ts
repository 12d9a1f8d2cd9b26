import type { HotSaleProductModel } from '@/model/HotSaleProductModel';
import { SEARCH_HINT } from '@/component/SearchButtonBar';

/** The most characters the search field takes. */
export const SEARCH_MAX_LENGTH = 25;

/** How many hot-sale rows carry a rank badge, and how many the "热" label. */
export const RANKED_ROWS = 15;
export const HOT_ROWS = 3;

/** What the page hands back to its opener. */
export type SearchResult = { navigate: true; keyWord: string } | { navigate: false };

/** The term a search takes: the field as typed, or the placeholder when the field is empty. */
export function searchTerm(fieldText: string, placeholder: string): string {
  return fieldText === '' ? placeholder : fieldText;
}

/** A search closes the page with the trimmed term; the history keeps the term as typed, blanks never. */
export function searchOutcome(term: string): { result: SearchResult; historyTerm: string | null } {
  const keyWord = term.trim();
  return { result: { navigate: true, keyWord }, historyTerm: keyWord === '' ? null : term };
}

/** The field's hint: the placeholder, or the general one. */
export function searchHint(placeholder: string): string {
  return placeholder === '' ? SEARCH_HINT : placeholder;
}

/** Suggestions are asked for a non-blank text, and only for a signed-in shop. */
export function wantsSuggestions(trimmed: string, loginId: string): boolean {
  return trimmed !== '' && loginId !== '';
}

/** A hot-sale row's title: brand, name and attribute, blank-separated where present. */
export function hotSaleTitle(product: Pick<HotSaleProductModel, 'brand_name' | 'goods_name' | 'goods_attr'>): string {
  return [product.brand_name, product.goods_name, product.goods_attr].filter((part) => part !== undefined && part !== '').join(' ');
}

/** The rank badge's number for a row (0-based), or none after the ranked rows. */
export function rankOf(index: number): number | null {
  return index < RANKED_ROWS ? index + 1 : null;
}

export function isHotRow(index: number): boolean {
  return index < HOT_ROWS;
}
