/**
 * The seeded catalogue as the catalogue paths hand it out: read once per server (its sale times
 * count from then), products with the state of the run laid over them (contract applications),
 * and the category and paging rules the lists share.
 */
import { loadCatalogue, type Catalogue, type Category, type Product } from '../seed/catalogue';
import type { Store } from '../store';

/** A shop's application to sign a contract for one goods. */
export interface ContractApplication {
  id: number;
  user_id: number;
  goods_id: number;
  add_time: number;
}

/** The `can_apply_status` of an application under review. */
export const CONTRACT_UNDER_REVIEW = 1;

let catalogue: Catalogue | undefined;

/** The catalogue, read on first use and kept: it does not change during a run. */
export function seededCatalogue(): Catalogue {
  catalogue ??= loadCatalogue();
  return catalogue;
}

/** The record a list or detail hands out: the server's own `cat_id` and `ru_id` stay, as the readers ignore them. */
export function productFor(store: Store, userId: number, product: Product): Product {
  const applied = store.table('contractApplications').filter((row) => row.user_id === userId && row.goods_id === product.goods_id);
  return applied.length > 0 && product.can_apply_status === 0 ? { ...product, can_apply_status: CONTRACT_UNDER_REVIEW } : product;
}

/** The ids of the categories below `catId` (any depth), itself included. */
export function categoryAndBelow(categories: readonly Category[], catId: number): Set<number> {
  const ids = new Set([catId]);
  let grew = true;
  while (grew) {
    grew = false;
    for (const category of categories) {
      if (ids.has(category.parent_id) && !ids.has(category.cat_id)) {
        ids.add(category.cat_id);
        grew = true;
      }
    }
  }
  return ids;
}

/** Category ids sent as one id or as a comma-separated list; none when the text holds none. */
export function categoryIds(value: unknown): number[] {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  return text
    .split(',')
    .map((part) => part.trim())
    .filter((part) => /^\d+$/.test(part))
    .map(Number);
}

/** Whether a product lies in one of the categories (or below them). */
export function inCategories(categories: readonly Category[], ids: readonly number[]): (product: Product) => boolean {
  const all = new Set<number>();
  for (const id of ids) for (const below of categoryAndBelow(categories, id)) all.add(below);
  return (product) => all.has(product.cat_id);
}

/** Most sold first, then by id: the popularity order of every list. */
export const bySales = (a: Product, b: Product): number => b.sales_volume - a.sales_volume || a.goods_id - b.goods_id;
