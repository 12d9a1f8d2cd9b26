import type { FastifyInstance } from 'fastify';
import { api } from '../api';
import type { Category } from '../seed/catalogue';
import { idParam } from '../seed/member';
import { seededCatalogue } from '../state/goods';
import type { Store } from '../store';

/** A category as the classification tab reads it. */
const tabForm = ({ cat_id, cat_name, parent_id, touch_icon }: Category) => ({ cat_id, cat_name, parent_id, touch_icon });

/** The classification tab: the first level, and the second level of one first-level category. */
export function registerClassify(app: FastifyInstance, store: Store): void {
  const byOrder = (a: Category, b: Category): number => a.sort_order - b.sort_order || a.cat_id - b.cat_id;

  api(app, store, 'api/v1/user/goods/category', () =>
    seededCatalogue()
      .categories.filter((c) => c.level === 1)
      .sort(byOrder)
      .map(tabForm),
  );

  // A category without a second level (or none at all) answers an empty list.
  api(app, store, 'api/v1/user/goods/second_level_category', (params) => {
    const catId = idParam(params, 'cat_id');
    return seededCatalogue()
      .categories.filter((c) => c.level === 2 && c.parent_id === catId)
      .sort(byOrder)
      .map(tabForm);
  });
}
