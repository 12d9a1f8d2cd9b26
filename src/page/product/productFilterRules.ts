import type { ProductFilterModel } from '@/model/ProductFilterModel';

/** The three sections of the filter sheet, in screen order. */
export type FilterSection = 'classify' | 'manufacturer' | 'package';

/** The chosen category ids of a comma list; an empty list holds none. */
export function classifyIdsOf(classifyId: string | null | undefined): string[] {
  if (!classifyId) return [];
  return classifyId.split(',');
}

/** Whether the category is among the chosen ids. */
export function isClassifyChosen(classifyId: string | null | undefined, catId: number | null | undefined): boolean {
  return classifyIdsOf(classifyId).includes(String(catId ?? ''));
}

/** A tapped category leaves the comma list when it is in it, and joins it at the end when not. */
export function toggleClassifyId(classifyId: string | null | undefined, catId: number | null | undefined): string {
  const id = String(catId ?? '');
  const ids = classifyIdsOf(classifyId);
  const at = ids.indexOf(id);
  if (at >= 0) ids.splice(at, 1);
  else ids.push(id);
  return ids.join(',');
}

/**
 * A tapped name becomes the facet's value; tapping the chosen name again gives the facet back the
 * text typed in its search field, as typed.
 */
export function tappedName(current: string | null | undefined, name: string, typed: string | null | undefined): string {
  return name === current ? (typed ?? '') : name;
}

/** What a search puts in the facet, and whether the facet must be asked for again. */
export function searchChange(current: string | null | undefined, typed: string | null | undefined): { value: string; changed: boolean } {
  const value = (typed ?? '').trim();
  return { value, changed: value !== (current ?? '') };
}

/** The entries cut into rows of `perRow` in list order; the last row may be short. */
export function splitListByColumn<T>(list: readonly T[], perRow: number): T[][] {
  const rows: T[][] = [];
  for (let start = 0; start < list.length; start += perRow) rows.push(list.slice(start, start + perRow));
  return rows;
}

/** The two facets that take a name or a typed text. */
export type NamedFacet = 'manufacture' | 'package';

/** The filter's edits, made in place on the list's own record: the list reads them at its next request. */
export function touchClassify(filter: ProductFilterModel, catId: number | null | undefined): void {
  filter.classify_id = toggleClassifyId(filter.classify_id, catId);
}

export function touchName(filter: ProductFilterModel, facet: NamedFacet, name: string, typed: string | null | undefined): void {
  filter[facet] = tappedName(filter[facet], name, typed);
}

/** Puts the trimmed search text in the facet; answers whether the facet changed and must be asked for again. */
export function searchFacet(filter: ProductFilterModel, facet: NamedFacet, typed: string | null | undefined): boolean {
  const { value, changed } = searchChange(filter[facet], typed);
  filter[facet] = value;
  return changed;
}

/** Empties every choice of the filter in place; the search word and the activity category stay. */
export function clearFilter(filter: ProductFilterModel): void {
  filter.classify_id = '';
  filter.manufacture = '';
  filter.package = '';
  filter.is_stock = false;
  filter.is_promotion = false;
}
