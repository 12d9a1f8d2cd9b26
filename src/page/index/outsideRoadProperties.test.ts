/** @vitest-environment jsdom */
/**
 * The roads outside input takes into the app (app links, push jump routes, scanned codes and the
 * continuation a sign-in goes on to), driven with generated input as far as the router opens it:
 * an outside road opens only pages outside routes may open, a sign-in page it opens goes on only
 * where outside routes may go, and no page gets another user than the session's. Seeded;
 * ROUTE_RUNS sets the number of inputs per road (default 2,000), ROUTE_SEED another seed.
 */
import fc from 'fast-check';
import { JPushAction } from '@/action/JPushAction';
import { LocalUser } from '@/local/LocalUser';
import { continuationTarget, installOutsideRoads, opensFromOutside } from '@/page/index/outsideRoads';
import { continueAfterSignIn } from '@/page/login/LoginParts';
import { scanAction, scanRoute } from '@/page/qrscan/scanRules';
import { Application } from '@/routing/Application';
import { readRoute } from '@/routing/readRoute';
import { Routes } from '@/routing/Routes';
import { loadRouteRecords } from '@/routing/routeValues';
import { routeTable } from '@/routeTable/routeTable';
import { AppLinks } from '@/third/AppLinks';
import { QXJPush } from '@/third/QXJPush';
import { ConvertUtil } from '@/utils/ConvertUtil';

const RUNS = Number(process.env.ROUTE_RUNS || 2_000);
const SEED = Number(process.env.ROUTE_SEED || 20261227);
const USER = '10001';
const HOSTS = ['m.quillor.cn'];

interface Open {
  route: string;
  outside: boolean;
}
let opens: Open[] = [];
let inputs = 0;

// Routes as outside input names them: every path of the table (inside-only ones among them), near misses, any text.
const paths = fc.oneof(
  { weight: 6, arbitrary: fc.constantFrom(...routeTable.map(([path]) => path), Routes.loginUser, Routes.pointsPayStatus) },
  { weight: 1, arbitrary: fc.constantFrom('', '/', '//cashOut', '/cashOut/', '/CASHOUT', '/loginUser/2', 'cashOut') },
  { weight: 1, arbitrary: fc.string({ maxLength: 12 }) },
);
const values = fc.oneof(
  fc.constantFrom('', '99', '0.01', '999', 'BHK706', '{"code":0,"message":"","order_id":1}', '%zz', '&', '='),
  fc.string({ maxLength: 10 }),
);
const keys = fc.constantFrom('userId', 'routePage', 'statusModel', 'totalAmount', 'orderSn', 'ruCode', 'count', 'productId', 'type', 'url');

/** A route with a query; `routePage` may hold another such route (encoded), nested a few levels. */
const route: fc.Arbitrary<string> = fc.letrec<{ route: string }>((tie) => {
  const nested = fc.oneof({ depthSize: 'small' }, paths, tie('route')).map((inner) => ConvertUtil.stringEncode(inner));
  const pair = fc.oneof(fc.tuple(keys, values), fc.tuple(fc.constant('routePage'), nested));
  return {
    route: fc
      .tuple(paths, fc.array(pair, { maxLength: 4 }))
      .map(([path, pairs]) => (pairs.length === 0 ? path : `${path}?${pairs.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')}`)),
  };
}).route;

// Pages acting on money, the seller binding, a PC sign-in, a checkout or a consultation request:
// known here on their own, so that a page dropped from the rule is caught too.
const INSIDE_ONLY = new Set([
  Routes.root,
  Routes.cashOut,
  Routes.bindingRuShop,
  Routes.editRuShop,
  Routes.scanLogin,
  Routes.settlement,
  Routes.cashier,
  Routes.pointsSettlementProduct,
  Routes.pointsSettlementCoupon,
  Routes.pointsPayStatus,
  Routes.drugUserSupplementary,
]);

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** What the router would show for an opened route, checked against the rules of outside input. */
function checkOpen({ route: opened, outside }: Open, road: string): void {
  const result = Application.router.resolve(opened, { userId: USER, outside });
  if (result.kind !== 'page') return;
  const { page, args } = result.build;
  const where = `${road} opened ${opened}`;
  if (outside) expect([opensFromOutside(opened), INSIDE_ONLY.has(result.definition.path)], where).toEqual([true, false]);
  if ('userId' in args) expect(args.userId, where).toBe(USER);
  if (page === 'Login') {
    const next = continuationTarget(typeof args.routePage === 'string' ? args.routePage : '');
    if (next !== '') expect([opensFromOutside(next), INSIDE_ONLY.has(readRoute(next).path)], `${where} goes on to ${next}`).toEqual([true, false]);
  }
}

async function drive(road: string, input: () => Promise<void>, allowed?: (open: Open) => void): Promise<void> {
  opens = [];
  inputs += 1;
  await input();
  await flush();
  for (const open of opens) {
    checkOpen(open, road);
    allowed?.(open);
  }
}

beforeAll(async () => {
  await loadRouteRecords();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(LocalUser, 'getUserId').mockResolvedValue(USER);
  vi.spyOn(JPushAction, 'parseJPushData').mockResolvedValue(undefined);
  // The router's one door for every navigation, after a route from outside got the session's user.
  const router = Application.router as unknown as { open(route: string, options: unknown, outside: boolean): Promise<unknown> };
  vi.spyOn(router, 'open').mockImplementation((opened, _options, outside) => {
    opens.push({ route: opened, outside });
    return Promise.resolve(undefined);
  });
  installOutsideRoads();
});
afterAll(() => {
  vi.restoreAllMocks();
  process.stdout.write(`outside roads: ${inputs} generated inputs driven\n`);
});

describe('outside input over the roads it takes into the app', () => {
  const params = { numRuns: RUNS, seed: SEED, endOnFailure: true };

  it('an app link opens only pages outside routes may open', async () => {
    const prefix = fc.constantFrom('https://shop.example.com', 'https://m.quillor.cn/app', 'quillor://open', 'https://shop.example.com/path/x');
    await fc.assert(fc.asyncProperty(prefix, route, (host, linked) => drive('an app link', () => AppLinks._linkParseEvent(`${host}/path${linked}`))), params);
  }, 120_000);

  it('a push jump route opens only pages outside routes may open', async () => {
    const params2 = fc.oneof(fc.constant(''), route.map((r) => readRoute(r).queryText));
    await fc.assert(
      fc.asyncProperty(route, params2, (jump, jumpParams) =>
        drive('a push', () => QXJPush._onOpenNotification({ extras: { is_jump: 1, jump_route: jump, jump_params: jumpParams } }, 'ios')),
      ),
      params,
    );
  }, 120_000);

  it('a sign-in goes on only where outside routes may go', async () => {
    await fc.assert(
      fc.asyncProperty(route, (continuation) =>
        drive('a continuation', async () => continueAfterSignIn(continuation), (open) => {
          // Home with the stack cleared is the app's own answer to a refused continuation.
          if (!open.outside) expect(open.route).toBe('/index');
        }),
      ),
      params,
    );
  }, 120_000);

  it('a scanned code opens its own page: the web page with the code as read, or a page of the code\'s own kind', async () => {
    const code = fc.oneof(
      route,
      route.map((r) => `https://m.quillor.cn/path${r}`),
      fc.tuple(values, values).map(([token, mac]) => `scan_login://token=${token}&mac=${mac}`),
      values.map((promo) => `https://m.quillor.cn/h5/bindStore?promo_code=${encodeURIComponent(promo)}`),
      values.map((id) => `https://m.quillor.cn/register/html/${id}`),
    );
    await fc.assert(
      fc.asyncProperty(code, (scanned) => {
        const action = scanAction(scanned, HOSTS);
        return drive(
          'a scanned code',
          async () => {
            const target = scanRoute(action, USER);
            if (target !== undefined) void Application.router.navigateTo(target, { replace: true });
          },
          (open) => {
            const { args, page } = (Application.router.resolve(open.route, { userId: USER, outside: false }) as { build: { page: string; args: Record<string, unknown> } }).build;
            if (action.kind === 'web') expect([page, args.url]).toEqual(['QXWebViewNew', scanned]);
            else if (action.kind === 'scanLogin') expect([page, args.token]).toEqual(['LoginConfirmationPage', action.token]);
            else if (action.kind === 'bind') expect([page, args.ruCode]).toEqual(['BindingRuShopPage', action.code]);
            else expect(page).toBe('LoginVerify');
          },
        );
      }),
      params,
    );
  }, 120_000);
});
