/*
 * Checks the committed seed files against the app that reads them and the generator that writes
 * them. The catalogue and the shop users are loaded once, at module level, with a fixed clock, and
 * the tests share these objects, so a test must not change them. One group feeds the records to
 * the app's `fromJson` readers and watches the console and the log upload for failures. The others
 * test rules between records, compare a new generator run with the files on disk, and try the
 * sign-in passwords. `describe`, `vi` and the like are not imported, so the test runner must
 * provide them as globals.
 */
import { readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { LogAction } from '@/action/LogAction';
import { ClassifyJuniorModel } from '@/model/ClassifyJuniorModel';
import { ClassifySeniorModel } from '@/model/ClassifySeniorModel';
import { CouponModel } from '@/model/CouponModel';
import { HotSaleProductModel } from '@/model/HotSaleProductModel';
import { ProductChannelListModel } from '@/model/ProductChannelListModel';
import { ProductClassifyModel } from '@/model/ProductClassifyModel';
import { ProductContactBannerModel } from '@/model/ProductContactBannerModel';
import { ProductGroupBuyBannerModel } from '@/model/ProductGroupBuyBannerModel';
import { ProductModel } from '@/model/ProductModel';
import { ProductPackModel } from '@/model/ProductPackModel';
import { RuModel } from '@/model/RuModel';
import { SecKillActivityModel } from '@/model/SecKillActivityModel';
import { SecKillModel } from '@/model/SecKillModel';
import { UserModel } from '@/model/UserModel';
import { type Category, isGroupBuy, loadCatalogue, loadUsers, passwordMatches } from './catalogue';
import { seedFiles } from './generate';

const seedDir = dirname(fileURLToPath(import.meta.url));
// A fixed moment, so that the sale times are checked against a known "now".
const NOW = 1_767_225_600;
/**
 * Passing NOW turns the relative offsets of the file into the same absolute times on every run;
 * with the default clock the time checks below would have nothing fixed to compare with.
 */
const catalogue = loadCatalogue(NOW);
const users = loadUsers();
const level = (n: Category['level']) => catalogue.categories.filter((c) => c.level === n);
const childrenOf = (id: number) => catalogue.categories.filter((c) => c.parent_id === id);
const productById = new Map(catalogue.products.map((p) => [p.goods_id, p]));
/**
 * Rounding is needed because the product is a binary fraction: 0.29 * 100 gives
 * 28.999999999999996, which must count as 29.
 */
const fen = (price: string) => Math.round(Number(price) * 100);

describe('seeded records through the app readers', () => {
  let log: ReturnType<typeof vi.spyOn>;
  let upload: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // The mock keeps the console quiet and records the calls, which the reader tests then expect
    // to be none.
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    upload = vi.spyOn(LogAction, 'uploadLogInfo').mockResolvedValue(undefined);
  });

  // Puts the real functions back, so the call counts of one case do not reach the next.
  afterEach(() => vi.restoreAllMocks());

  // The readers are handed over as bare functions and called without their class, so a `fromJson`
  // that used `this` would fail here. Channels are wrapped first, because their reader takes the
  // whole answer with `code` and `message`.
  it.each<[string, unknown[], (json: unknown) => unknown]>([
    ['product', catalogue.products, ProductModel.fromJson],
    ['hot-sale product', catalogue.products, HotSaleProductModel.fromJson],
    ['package', catalogue.packages, ProductPackModel.fromJson],
    ['flash sale', catalogue.flash_sales, SecKillModel.fromJson],
    ['first-level category', level(1), ClassifySeniorModel.fromJson],
    ['second-level category', level(2), ClassifyJuniorModel.fromJson],
    ['filter class', level(3), ProductClassifyModel.fromJson],
    ['channel answer', catalogue.channels.map((data) => ({ code: 0, message: '', data })), ProductChannelListModel.fromJson],
    ['coupon', catalogue.coupons, CouponModel.fromJson],
    ['flash-sale activity', catalogue.flash_activities, SecKillActivityModel.fromJson],
    ['contract banner', [catalogue.contract_banner], ProductContactBannerModel.fromJson],
    ['group-buy banner', [catalogue.group_buy_banner], ProductGroupBuyBannerModel.fromJson],
    ['seller', catalogue.sellers, RuModel.fromJson],
    ['shop user', users.map(({ user }) => user), UserModel.fromJson],
  ])('every %s reads without a printed or reported failure', (_kind, records, read) => {
    // Without this an empty list would pass, as the loop below would never run.
    expect(records.length).toBeGreaterThan(0);
    for (const json of records) read(json);
    // A reader that throws fails the test by itself; these two lines catch one that handles the
    // problem and only prints or uploads it.
    expect(log).not.toHaveBeenCalled();
    expect(upload).not.toHaveBeenCalled();
  });

  it('gives flash-sale and group-buy goods, and only them, their progress share', () => {
    for (const json of catalogue.products) {
      const m = ProductModel.fromJson(json);
      expect(m.goods_id).toBe(json.goods_id);
      // Zero is a valid share, but undefined fails the comparison, so this also proves that the
      // value is there.
      if (json.is_skill === 1 || isGroupBuy(json)) expect(m.progressPercent, json.goods_name).toBeGreaterThanOrEqual(0);
      else expect(m.progressPercent).toBeUndefined();
    }
  });
});

describe('the seeded catalogue', () => {
  it('holds the ten built-in first-level categories in order, each with two further levels', () => {
    // The comparison depends on order, so moving an entry of the generator's tree fails here even
    // when ids and names stay the same.
    expect(level(1).map((c) => [c.cat_id, c.cat_name])).toEqual([
      [1, '西药制剂'],
      [26, '中成药'],
      [65, '医疗器械'],
      [104, '中药饮片'],
      [111, '保健食品'],
      [115, '消毒用品'],
      [116, '护理化妆'],
      [120, '普通商品'],
      [136, '普通食品'],
      [240, '计生用品'],
    ]);
    for (const first of level(1)) {
      expect(childrenOf(first.cat_id).length, first.cat_name).toBeGreaterThan(0);
      for (const second of childrenOf(first.cat_id)) expect(childrenOf(second.cat_id).length, second.cat_name).toBeGreaterThan(0);
    }
    // Ids must be unique across the three levels together, since `childrenOf` looks up parents by
    // id alone.
    expect(new Set(catalogue.categories.map((c) => c.cat_id)).size).toBe(catalogue.categories.length);
  });

  it('files every product under a third-level category and a seller, with unique ids and codes', () => {
    const thirds = new Set(level(3).map((c) => c.cat_id));
    const sellers = new Map(catalogue.sellers.map((s) => [s.ru_id, s.seller_name]));
    for (const p of catalogue.products) {
      expect(thirds.has(p.cat_id), p.goods_name).toBe(true);
      // An unknown seller id gives undefined and fails too, so this covers both the reference and
      // the copied name.
      expect(sellers.get(p.ru_id)).toBe(p.seller_name);
    }
    // Products and packages share one range of ids and codes, so they are tested as one list.
    const goods = [...catalogue.products, ...catalogue.packages];
    expect(new Set(goods.map((p) => p.goods_id)).size).toBe(goods.length);
    expect(new Set(goods.map((p) => p.goods_sn)).size).toBe(goods.length);
  });

  it('writes prices as decimal texts with two places, below the struck market price', () => {
    for (const p of [...catalogue.products, ...catalogue.packages]) {
      expect(p.goods_price, p.goods_name).toMatch(/^\d+\.\d\d$/);
      expect(p.shop_price, p.goods_name).toMatch(/^\d+\.\d\d$/);
      // Compared as numbers, because as text "9.90" would sort above "10.00".
      expect(fen(p.goods_price), p.goods_name).toBeLessThan(fen(p.shop_price));
    }
  });

  it('orders step prices by rising quantity and falling price, all below the goods price', () => {
    const stepped = catalogue.products.filter((p) => p.is_open_stepprice === 1);
    expect(stepped.length).toBeGreaterThan(0);
    for (const p of stepped) {
      // Starting from quantity 0 and the goods price puts the first tier under the same test as
      // the later ones.
      let [min, price] = [0, fen(p.goods_price)];
      for (const step of p.stepprice_data) {
        expect(step.stepprice_min_number, p.goods_name).toBeGreaterThan(min);
        expect(fen(step.stepprice_price), p.goods_name).toBeLessThan(price);
        [min, price] = [step.stepprice_min_number, fen(step.stepprice_price)];
      }
    }
  });

  // The end of a sale is exclusive: a running sale must have started at or before NOW and end
  // after it.
  it.each([
    ['running', 1, (start: number, end: number) => start <= NOW && NOW < end],
    ['coming', 0, (start: number) => start > NOW],
  ] as const)('dates %s flash sales from the moment of loading, with the same sale on the product', (_kind, type, inTime) => {
    const sales = catalogue.flash_sales.filter((s) => s.type === type);
    expect(sales.length).toBeGreaterThan(0);
    for (const sale of sales) {
      expect(inTime(sale.start_time, sale.end_time), sale.goods_name).toBe(true);
      expect(sale.start_time).toBeLessThan(sale.end_time);
      expect(sale.status).toBe(type);
      expect(fen(sale.skill_price)).toBeLessThan(fen(sale.goods_price));
      // Extra keys of the product are ignored, while a sale whose goods are missing gives
      // undefined and fails.
      expect(productById.get(sale.goods_id)).toMatchObject({
        is_skill: 1,
        status: sale.status,
        skill_price: sale.skill_price,
        skill_num: sale.skill_num,
        goods_number: sale.goods_number,
        start_time: sale.start_time,
        end_time: sale.end_time,
      });
    }
  });

  it('leaves no time offset behind once loaded; coupons and group buys run at that moment', () => {
    // Searching the whole text finds a leftover key at any depth, such as in the goods inside a
    // package.
    expect(JSON.stringify(catalogue)).not.toContain('time_offsets');
    // Products hold their own coupon copies with their own times, so those are checked beside the
    // shared list.
    const coupons = [...catalogue.coupons, ...catalogue.products.flatMap((p) => p.coupons_list)];
    for (const c of coupons) expect(c.cou_start_time <= NOW && NOW < c.cou_end_time, c.cou_name).toBe(true);
    const groups = catalogue.products.filter(isGroupBuy);
    expect(groups.length).toBeGreaterThan(0);
    for (const g of groups) {
      expect(g.start_time <= NOW && NOW < g.end_time, g.goods_name).toBe(true);
      expect(g.current_number).toBeLessThan(g.total_number);
    }
  });

  it('groups two to four catalogue goods in each package, priced below their sum', () => {
    for (const pack of catalogue.packages) {
      expect(pack.goods_info.length, pack.goods_name).toBeGreaterThanOrEqual(2);
      expect(pack.goods_info.length, pack.goods_name).toBeLessThanOrEqual(4);
      for (const item of pack.goods_info) expect(productById.get(item.goods_id)?.goods_name).toBe(item.goods_name);
      // Inside a package `goods_number` is the count per package, not stock, so it multiplies the
      // price.
      const sum = pack.goods_info.reduce((total, item) => total + fen(item.goods_price) * item.goods_number, 0);
      expect(fen(pack.goods_price)).toBeLessThan(sum);
    }
  });

  it('keeps each seed file under 1.5 MB', () => {
    for (const name of ['catalogue.json', 'users.json']) expect(statSync(join(seedDir, name)).size, name).toBeLessThan(1.5 * 1024 * 1024);
  });
});

describe('the seed generator', () => {
  it('gives the committed files again, run after run', () => {
    const files = seedFiles();
    // A second run in the same process shows that no state is carried over from the first; the
    // loop below then compares with the files byte for byte as text.
    expect(seedFiles()).toEqual(files);
    for (const [name, text] of Object.entries(files)) {
      expect(text, `${name} is out of date: run npx tsx devserver/seed/generate.ts`).toBe(readFileSync(join(seedDir, name), 'utf8'));
    }
  });
});

describe('the seeded shop users', () => {
  const byMobile = (mobile: string) => users.find(({ user }) => user.mobile_phone === mobile);

  // The rows for the third user show that a password is accepted whatever the review status is:
  // `passwordMatches` looks only at the hash.
  it.each([
    ['13800000001', 'abc12345', true, 1],
    ['13800000002', 'abc12345', false, 1],
    ['13800000002', 'abc54321', true, 1],
    ['13800000003', 'abc12345', true, 0],
    ['13800000003', 'abc1234', false, 0],
  ])('%s with password %s: accepted %s, review status %i', (mobile, password, accepted, review) => {
    const shopUser = byMobile(mobile);
    // Must come before the uses of `shopUser!`, which would otherwise fail with a less clear
    // error.
    expect(shopUser).toBeDefined();
    expect(passwordMatches(shopUser!, password)).toBe(accepted);
    expect(shopUser!.user.review_status).toBe(review);
  });

  it('stores no password in the clear and salts each one on its own', () => {
    const text = readFileSync(join(seedDir, 'users.json'), 'utf8');
    for (const password of ['abc12345', 'abc54321']) expect(text).not.toContain(password);
    // Two of the users share a password, so equal salts would also give them equal hashes.
    expect(new Set(users.map((u) => u.password_salt)).size).toBe(users.length);
  });
});
