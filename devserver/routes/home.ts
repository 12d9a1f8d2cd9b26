import type { FastifyInstance } from 'fastify';
import { answer, api } from '../api';
import { loadHome, published, type HomeFloor, type HomeFloorData, type HomeSeed, type HomeTemplate } from '../seed/home';
import { normalisePath } from '../faults';
import { nowSeconds } from '../seed/catalogue';
import { idParam, pageOf } from '../seed/member';
import { bySales, productFor, seededCatalogue } from '../state/goods';
import type { Product } from '../seed/catalogue';
import { ordersOf } from '../state/orders';
import type { Store } from '../store';

/** Cancelled orders wait for nothing. */
const CANCELLED = 2;

/**
 * The home tab: template and floor data (the published versions of the seed), theme, pop-up,
 * activity end times, recommended goods and the orders waiting for a prescription.
 */
export function registerHome(app: FastifyInstance, store: Store): void {
  // The template's version and floors stand beside the code, not under `data`.
  api(app, store, 'api/v1/get/home/renovation/config', (params) => {
    const template = templateOf(store, idParam(params, 'ru_id'));
    return answer({ version_number: template.version_number, data: template.data });
  });

  api(app, store, 'api/v1/get/home/renovation/file', (params) => floorDataOf(store, idParam(params, 'ru_id')));

  api(app, store, 'api/admin/home/theme/info', () => published(homeOf(store).themes));

  api(app, store, 'api/v1/admin/home/popup/info', () => (sheetsShown(store) ? homeOf(store).popup : { ...homeOf(store).popup, is_open: 0 }));

  api(app, store, 'api/v1/get/home/renovation/home_activities_info', () => {
    const saleEnd = saleEnds.get(store);
    const activities = homeOf(store).activities;
    return saleEnd === undefined ? activities : activities.map((a) => (a.type === FLASH_SALE ? { ...a, end_time: saleEnd } : a));
  });

  api(app, store, 'api/v1/user/home/goods', (params) => {
    const userId = idParam(params, 'user_id');
    const goods = seededCatalogue()
      .products.filter((p) => p.is_on_sale === 1 && p.is_skill === 0 && p.special_goods_types === 0 && p.goods_number > 0)
      .sort(bySales);
    // One package among the first goods, so that the grid shows a package card on its first page.
    const pack = seededCatalogue().packages.find((p) => p.is_on_sale === 1 && p.goods_number > 0);
    if (pack) {
      const { goods_info: _contents, ...row } = pack;
      goods.splice(PACKAGE_AT, 0, { is_prescript: 0, is_skill: 0, coupons_list: [], cat_id: 0, ...row } as unknown as Product);
    }
    return answer({ goods_count: goods.length, data: pageOf(goods, params).map((p) => productFor(store, userId, p)) });
  });

  // Prescription orders whose drug-user data are still to be supplied.
  api(app, store, 'api/v1/user/to_be_filled/order/number', (params) => ({
    order_number: sheetsShown(store)
      ? ordersOf(store, idParam(params, 'user_id')).filter(
          (order) => order.is_prescript === 1 && order.prescript_status === 0 && order.order_status !== CANCELLED,
        ).length
      : 0,
  }));
}

const FLASH_SALE = 1;
/** Where the package stands among the recommended goods. */
const PACKAGE_AT = 3;

/**
 * Shops whose home differs from the published one, by `ru_id`: the banner or navigation floor holds
 * that many entries, and the template also has a floor of a kind the app does not know.
 */
const VARIANTS: Readonly<Record<number, { banners?: number; navigation?: number }>> = {
  94001: { banners: 1 },
  94002: { banners: 3 },
  94003: { banners: 9 },
  94004: { navigation: 0 },
  94005: { navigation: 12 },
  94006: { navigation: 31 },
};

const BANNER_PICTURES = ['seckill-1', 'groupbuy', 'contract', 'category-1', 'category-26', 'category-65', 'category-104', 'category-111', 'category-115'];

const UNKNOWN_FLOOR: HomeFloor = { floor_sort: 8, floor_name: '直播专区', type: 'live', font_color: '#333333', background_img: '' };

/** Each variant has versions of its own, so that an app switching shops never keeps another's floors. */
const versionOf = (version: string, ruId: number) => `${version}-ru${ruId}`;

function templateOf(store: Store, ruId: number): HomeTemplate {
  const template = published(homeOf(store).templates);
  if (!VARIANTS[ruId]) return template;
  return { version_number: versionOf(template.version_number, ruId), data: [...template.data, UNKNOWN_FLOOR] };
}

function floorDataOf(store: Store, ruId: number): HomeFloorData {
  const data = published(homeOf(store).floor_data);
  const variant = VARIANTS[ruId];
  if (!variant) return data;
  const next: HomeFloorData = { ...data, version_number: versionOf(data.version_number, ruId), live: [] };
  if (variant.banners !== undefined) {
    next.banner = Array.from({ length: variant.banners }, (_, i) => ({
      img_url: `/images/banner/${BANNER_PICTURES[i % BANNER_PICTURES.length]}.svg`,
      jump_url: i === 0 ? '/secKill' : `/productChannel?classifyId=${i}`,
      is_jump: 1,
    }));
  }
  if (variant.navigation !== undefined) {
    const seeded = data.navigation as Array<Record<string, unknown>>;
    next.navigation = Array.from({ length: variant.navigation }, (_, i) => {
      const entry = seeded[i % seeded.length];
      return { ...entry, navigation_name: i < seeded.length ? entry.navigation_name : `${String(entry.navigation_name)}${Math.floor(i / seeded.length) + 1}` };
    });
  }
  return next;
}

/** Whether the start-up sheets are shown: the server's start setting, and the switch until the next reset. */
const startSheets = new WeakMap<Store, { start: boolean; now: boolean }>();
const sheetsShown = (store: Store) => startSheets.get(store)?.now ?? true;

export function setStartSheets(store: Store, on: boolean): void {
  startSheets.set(store, { start: on, now: on });
}

/**
 * The home seed of a store, its activity end times counted once from its first use until the
 * next reset: a sale's end does not move on with every request.
 */
const homeSeeds = new WeakMap<Store, HomeSeed>();

function homeOf(store: Store): HomeSeed {
  let seed = homeSeeds.get(store);
  if (!seed) homeSeeds.set(store, (seed = loadHome()));
  return seed;
}

/** The flash-sale end times set by the switch, per store, until the next reset. */
const saleEnds = new WeakMap<Store, number>();

/**
 * Test-only switch `POST /__dev/home/sale` with the body {"seconds": 5}: until the next
 * `/__dev/reset`, the home flash sale ends that many seconds from now (0: now; a negative number
 * switches back to the seeded end).
 */
export function registerHomeSwitches(app: FastifyInstance, store: Store): void {
  app.addHook('onRequest', async (request) => {
    if (normalisePath(request.url) !== '__dev/reset') return;
    saleEnds.delete(store);
    homeSeeds.delete(store);
    const sheets = startSheets.get(store);
    if (sheets) sheets.now = sheets.start;
  });
  // `POST /__dev/home/startSheets` with {"on": true}: the start-up sheets as seeded, until the next reset.
  app.post('/__dev/home/startSheets', async (request, reply) => {
    let body: { on?: unknown };
    try {
      body = (typeof request.body === 'string' ? JSON.parse(request.body === '' ? '{}' : request.body) : (request.body ?? {})) as typeof body;
    } catch {
      return reply.code(400).send({ ok: false, error: 'the body is a JSON object' });
    }
    if (typeof body.on !== 'boolean') return reply.code(400).send({ ok: false, error: 'on must be true or false' });
    const start = startSheets.get(store)?.start ?? true;
    startSheets.set(store, { start, now: body.on });
    return { ok: true };
  });
  app.post('/__dev/home/sale', async (request, reply) => {
    let body: { seconds?: unknown };
    try {
      body = (typeof request.body === 'string' ? JSON.parse(request.body === '' ? '{}' : request.body) : (request.body ?? {})) as typeof body;
    } catch {
      return reply.code(400).send({ ok: false, error: 'the body is a JSON object' });
    }
    if (!Number.isInteger(body.seconds)) return reply.code(400).send({ ok: false, error: 'seconds must be a whole number' });
    const seconds = body.seconds as number;
    if (seconds < 0) saleEnds.delete(store);
    else saleEnds.set(store, nowSeconds() + seconds);
    return { ok: true };
  });
}
