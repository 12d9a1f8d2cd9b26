/**
 * Every route handler against generated queries: keys missing and repeated, bad escapes, huge
 * texts, hostile and broken records, foreign user ids. A route opens its page's arguments (or the
 * not-found page when a generated "/" breaks its path) and never throws; the page's user is the
 * session's, and a route from outside never reaches the values kept in memory. Seeded; ROUTE_RUNS
 * sets the number of queries per route (default 10,000), ROUTE_SEED another seed. The routes are
 * split over a few test files (`routes.N.test.ts`) so that the runner spreads them over the cores.
 */
import fc from 'fast-check';
import { writeJson } from '@/network/JsonWriter';
import { AppRouter } from '@/routing/AppRouter';
import type { RouteHandler, RouteSession } from '@/routing/RouteHandler';
import { configureRoutes, routeTable } from '@/routeTable/routeTable';
import { FailureLog } from '@/utils/FailureLog';
import { ConvertUtil } from '@/utils/ConvertUtil';

const RUNS = Number(process.env.ROUTE_RUNS || 10_000);
const SEED = Number(process.env.ROUTE_SEED || 20261222);

// Huge texts are made once: generating them afresh would cost more than reading them.
const huge = ['药'.repeat(60_000), `[${'65,'.repeat(30_000)}65]`, `{"address":"${'%E8%8D%AF'.repeat(20_000)}"}`];

const hostileText = fc.oneof(
  fc.string(),
  fc.string({ unit: 'binary', maxLength: 40 }),
  fc.constantFrom('', 'null', '0', '-1', '1e400', '0x1F', '[]', '{}', '"', '%', '%zz', '%E4%B8', '+', '/', '?', '&', '=', '\\', '[300]', '[255,254]'),
  fc.integer().map(String),
  fc.string().map((text) => ConvertUtil.stringEncode(text)),
  fc.string().map((text) => JSON.stringify(text)),
);

// Records as the route table carries them, valid or not: any JSON, wrongly typed keys, deep nesting.
const hostileRecord = fc.oneof(
  fc.jsonValue({ maxDepth: 3 }).map((value) => writeJson(value)),
  fc
    .dictionary(fc.constantFrom('address', 'mobile', 'goods_list', 'relations', 'shipping_list', 'data', 'user_id', 'sex'), fc.jsonValue({ maxDepth: 2 }))
    .map((value) => writeJson(value)),
  fc.constant(`${'{"a":'.repeat(300)}1${'}'.repeat(300)}`),
  fc.string().map((text) => `{"address":"${text}"`),
);

const encodings = fc.constantFrom<(text: string) => string>(
  (text) => text,
  (text) => encodeURIComponent(text),
  (text) => text.replaceAll(' ', '+'),
);

export function pairsFor(handler: RouteHandler) {
  const key = fc.oneof(fc.constantFrom(...handler.keys, 'userId', 'user%49d'), fc.string({ maxLength: 8 }));
  const pair = fc.tuple(key, fc.oneof(hostileText, hostileRecord), encodings, fc.boolean());
  // One query in twenty also carries a huge value for one of the page's keys.
  const hugePair = fc.oneof(
    { arbitrary: fc.constant(null), weight: 19 },
    { arbitrary: fc.tuple(fc.constantFrom(...handler.keys, 'userId'), fc.constantFrom(...huge)), weight: 1 },
  );
  return fc.tuple(fc.array(pair, { maxLength: 8 }), hugePair).map(([list, big]) => {
    const written = list.map(([name, value, encode, bare]) => (bare && value === '' ? name : `${name}=${encode(value)}`));
    if (big) written.splice(written.length >> 1, 0, `${big[0]}=${big[1]}`);
    return written.join('&');
  });
}

const sessions = fc.record<RouteSession>({ userId: fc.constantFrom('', '42', '10086'), outside: fc.boolean() });

function checkRoute(router: AppRouter, path: string, handler: RouteHandler): void {
  fc.assert(
    fc.property(pairsFor(handler), sessions, (query, session) => {
      const opened = router.resolve(`${path}?${query}`, session);
      if (opened.kind === 'notFound') return;
      if (handler.page === null) {
        expect(opened.kind).toBe('empty');
        return;
      }
      expect(opened.kind === 'page' && opened.build.page).toBe(handler.page);
      if (opened.kind !== 'page') return;
      const args = opened.build.args;
      expect(Object.keys(args)).toEqual(handler.keys);
      if (handler.keys.includes('userId')) expect(args.userId).toBe(session.userId);
      if (session.outside) {
        const fresh = handler.handle(new Map(), session)!.args;
        for (const key of handler.memoryKeys) expect(args[key]).toEqual(fresh[key]);
      }
    }),
    { seed: SEED, numRuns: RUNS },
  );
}

/** Runs the routes whose index in the table falls to this shard (`index % of === shard`). */
export function routeProperties(shard: number, of: number): void {
  const router = new AppRouter();
  configureRoutes(router);
  router.notFoundHandler = () => {};
  describe('route handlers against generated queries', () => {
    // Records print and report what they cannot read; a million of those lines say nothing here.
    beforeAll(() => {
      vi.spyOn(console, 'log').mockImplementation(() => {});
      FailureLog.setReporter(() => {});
    });
    afterAll(() => vi.restoreAllMocks());

    it.each(routeTable.filter((_, index) => index % of === shard).map(([path, handler]) => [path, handler] as const))(
      '%s opens its page or the not-found page, never a foreign user',
      (path, handler) => checkRoute(router, path, handler),
      // thousands of generated queries per route: a loaded machine needs more than the default
      60_000,
    );
  });
}
