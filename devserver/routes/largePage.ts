import type { FastifyInstance } from 'fastify';
import type { Params } from '../api';
import { normalisePath } from '../faults';
import type { Product } from '../seed/catalogue';
import { idParam, pageOf } from '../seed/member';
import { bySales, seededCatalogue } from '../state/goods';
import type { Store } from '../store';

/** The goods of a large page are numbered from here; the range holds at most 1,000. */
const FIRST_ID = 71000;
const MOST = 1000;

/** How a switched list path answers: how many goods, and whether in the pages the list asks for. */
interface Switched {
  count: number;
  paged: boolean;
}

// Per server: which list paths answer a large page, and how.
const switched = new WeakMap<Store, Map<string, Switched>>();

/** `count` goods in the shape of the catalogue's: its ordinary goods over and over, each with an id of its own. */
export function largeGoods(count: number): Product[] {
  const base = seededCatalogue()
    .products.filter((p) => p.is_on_sale === 1 && p.special_goods_types === 0 && p.is_skill === 0)
    .sort(bySales);
  return Array.from({ length: count }, (_, i) => {
    const product = base[i % base.length];
    return { ...product, goods_id: FIRST_ID + i, goods_name: `${product.goods_name}（${i + 1}）`, sales_volume: count - i };
  });
}

/**
 * The goods a switched list path answers instead of its own: all of them on the first page
 * (`pages` 0 or absent) and none on a later one, or, paged, the page the list asks for (its
 * `pages` and `perPage`, as the path's own answers are cut); undefined when the path is not switched.
 */
export function largePageOf(store: Store, path: string, params: Params): { total: number; page: Product[] } | undefined {
  const large = switched.get(store)?.get(normalisePath(path));
  if (large === undefined) return undefined;
  if (large.paged) return { total: large.count, page: pageOf(largeGoods(large.count), params) };
  const page = idParam(params, 'pages');
  return { total: large.count, page: Number.isNaN(page) || page === 0 ? largeGoods(large.count) : [] };
}

/**
 * Test-only switch `POST /__dev/largePage` with the body {"path": "api/v1/user/goods/list",
 * "count": 1000}: until the next `/__dev/reset`, the first page of that list path holds `count`
 * goods (1 to 1,000, default 1,000; 0 switches the path back) numbered 71000 upwards, the total
 * says as many and every later page is empty. With `"paged": true` the same goods come in the
 * pages the list asks for instead. Each list path that honours it calls `largePageOf`.
 */
export function registerLargePageSwitch(app: FastifyInstance, store: Store): void {
  const paths = new Map<string, Switched>();
  switched.set(store, paths);
  app.addHook('onRequest', async (request) => {
    if (normalisePath(request.url) === '__dev/reset') paths.clear();
  });
  app.post('/__dev/largePage', async (request, reply) => {
    let body: { path?: unknown; count?: unknown; paged?: unknown };
    try {
      body = (typeof request.body === 'string' ? JSON.parse(request.body === '' ? '{}' : request.body) : (request.body ?? {})) as typeof body;
    } catch {
      return reply.code(400).send({ ok: false, error: 'the body is a JSON object' });
    }
    const count = body.count ?? MOST;
    const paged = body.paged ?? false;
    if (typeof body.path !== 'string' || normalisePath(body.path) === '') return reply.code(400).send({ ok: false, error: 'path must be a non-empty text' });
    if (typeof paged !== 'boolean') return reply.code(400).send({ ok: false, error: 'paged must be true or false' });
    if (!Number.isInteger(count) || (count as number) < 0 || (count as number) > MOST) {
      return reply.code(400).send({ ok: false, error: `count must be a whole number from 0 to ${MOST}` });
    }
    if (count === 0) paths.delete(normalisePath(body.path));
    else paths.set(normalisePath(body.path), { count: count as number, paged });
    return { ok: true };
  });
}
