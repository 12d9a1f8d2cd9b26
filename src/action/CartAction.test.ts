/** @vitest-environment jsdom */
import { CartAction } from '@/action/CartAction';
import { CartDeleteType } from '@/enums/CartDeleteType';
import { PrescriptionState } from '@/enums/PrescriptionState';
import { CartListModel } from '@/model/CartListModel';
import { CartProductModel } from '@/model/CartProductModel';
import { CartRequestModel } from '@/model/CartRequestModel';
import { CartSelectedModel } from '@/model/CartSelectedModel';
import { ProductPrescriptionModel } from '@/model/ProductPrescriptionModel';
import type { SettlementProductModel } from '@/model/SettlementProductModel';
import { BUSY_TEXT } from '@/network/texts';
import { CartClassifyProvider } from '@/provider/CartClassifyProvider';
import { CartProvider } from '@/provider/CartProvider';
import { Providers } from '@/provider/Providers';
import { useActionHarness } from '@/test/actionHarness';

/**
 * Tests CartAction in two suites. The first builds carts from JSON, hands them to the action and
 * reads the selection, totals, prescriptions and checkout goods back from the CartProvider holder.
 * The second makes round trips to the development server with its seeded users, where reading a
 * cart takes two steps: getCartList fetches the answer and afterResponse applies it to the holder.
 * Because the results live in that shared holder, several tests fill it first, so that an emptied
 * or unchanged value proves something.
 */
type Json = Record<string, unknown>;

/**
 * Counted in seconds, like the prescription times; the fake clock takes milliseconds, hence the
 * factor 1000 where it is set.
 */
const NOW = 1_767_225_600; // 2026-01-01 08:00 in Shanghai
/**
 * Three days in seconds (3 × 86400), the time a passed prescription stays usable after it was
 * added.
 */
const THREE_DAYS = 259200;

/**
 * By default a passed prescription for goods 6, added one hour before NOW. Status 0 is pending, 1
 * passed and 2 refused. Whether it has run out depends on the clock, so a test that relies on its
 * age must set the time to NOW.
 */
const aPrescription = (json: Json = {}): Json => ({
  prescript_id: 7,
  prescript_sn: 'RX001',
  status: 1,
  goods_id: 6,
  goods_number: 1,
  prescript_add_time: NOW - 3600,
  patient_name: '陈国华',
  primary_diagnosis: '急性支气管炎',
  ...json,
});

/**
 * The default line is selected and holds one piece at 18.80, with no flash price, steps or
 * prescription. It keeps the server's form, with prices as text and flags as 0 or 1, so that the
 * models' own parsing is part of what is tested.
 */
const aLineJson = (json: Json = {}): Json => ({
  goods_id: 15,
  goods_name: '布洛芬缓释胶囊',
  goods_number: 1,
  goods_price: '18.80',
  skill_price: '',
  is_checked: 1,
  is_skill: 0,
  is_prescript: 0,
  is_open_stepprice: 0,
  stepprice_data: [],
  ...json,
});

const aLine = (json: Json = {}): CartProductModel => CartProductModel.fromJson(aLineJson(json));

/**
 * Each argument is one shop's lines, and the shops are numbered from 1, so `data[0]` has ru_id 1.
 * `map` also passes an index to aLineJson, which ignores it as long as it takes a single
 * parameter.
 */
const aCart = (...shops: Json[][]): CartListModel =>
  CartListModel.fromJson({
    data: shops.map((lines, at) => ({ ru_id: at + 1, seller_name: `第${at + 1}家`, goods_list: lines.map(aLineJson), invalid_list: [], swap_list: [] })),
  });

/**
 * Every tier gets the same upper bound of 9999, so the tiers overlap and the minimum number
 * decides which of them are reached.
 */
const steps = (...tiers: [min: number, price: string][]) =>
  tiers.map(([min, price]) => ({ stepprice_min_number: min, stepprice_max_number: 9999, stepprice_price: price }));

const holder = () => Providers.of(CartProvider);

/**
 * Starts counting when it is called, so call it after the set-up and before the action under test.
 * The returned function reads the count so far.
 */
function notifications(): () => number {
  let count = 0;
  holder().addListener(() => (count += 1));
  return () => count;
}

describe('CartAction, locally', () => {
  const h = useActionHarness();

  // Runs after a failed test as well, so a frozen date cannot carry over into the next one.
  afterEach(() => vi.useRealTimers());

  describe('unit price with step prices', () => {
    // Gives 27.70 below 1 piece, 26.90 from 1 to 9 and 26.50 from 10 on.
    const stepped = aLine({ goods_price: '27.70', is_open_stepprice: 1, stepprice_data: steps([1, '26.90'], [10, '26.50']) });
    // In the last row 12 pieces reach both tiers, and the later entry wins with 8.90 although 10
    // is the higher minimum. The right price thus depends on the tiers arriving in ascending
    // order.
    it.each<[string, CartProductModel, number, string]>([
      ['no step reached', stepped, 0, '27.70'],
      ['the first step', stepped, 1, '26.90'],
      ['just below the second step', stepped, 9, '26.90'],
      ['the second step', stepped, 10, '26.50'],
      ['above every step', stepped, 500, '26.50'],
      ['steps switched off', aLine({ goods_price: '27.70', is_open_stepprice: 0, stepprice_data: steps([1, '26.90']) }), 5, '27.70'],
      ['the last reached step in list order', aLine({ is_open_stepprice: 1, stepprice_data: steps([10, '8.50'], [1, '8.90']) }), 12, '8.90'],
    ])('%s', (_, line, quantity, price) => {
      expect(CartAction._getStepPrice(line, quantity)).toBe(price);
    });
  });

  describe('totals of the selected lines', () => {
    // Worked out: 10 × 8.90 = 89; 10 × 9.30 = 93, where the step price would give 10; 3 × 18.80 =
    // 56.40 without the unselected line; 3 × 0.10 = 0.3; 1000.10 + 2 × 0 = 1000.10. A line with an
    // empty price adds nothing to the total but is still counted.
    it.each<[string, Json[], number, number]>([
      ['a step price by the line quantity', [{ goods_number: 10, goods_price: '9.30', is_open_stepprice: 1, stepprice_data: steps([10, '8.90']) }], 89, 1],
      ['a flash line at its flash price whatever the steps', [{ goods_number: 10, is_skill: 1, skill_price: '9.30', is_open_stepprice: 1, stepprice_data: steps([1, '1.00']) }], 93, 1],
      ['unselected lines left out, lines counted not pieces', [{ goods_number: 3 }, { goods_number: 5, is_checked: 0 }], 56.4, 1],
      ['exact decimals, where floating point would give 0.30000000000000004', [{ goods_price: '0.10', goods_number: 3 }], 0.3, 1],
      ['thousands separators and an empty price', [{ goods_price: '1,000.10', goods_number: 1 }, { goods_price: '', goods_number: 2 }], 1000.1, 2],
    ])('%s', (_, lines, total, count) => {
      const cart = aCart(lines);
      CartAction.getSelectedGoodsList(cart);
      expect(holder()).toMatchObject({ totalAmount: total, selectedCount: count });
      // The checkout goods must follow the selected lines in order, with their quantities. A row
      // that leaves is_checked out counts as selected, because the default line is.
      expect(holder().requestModel.goods_list?.map((item) => item.selectedNumber)).toEqual(
        lines.filter((line) => line.is_checked !== 0).map((line) => line.goods_number),
      );
    });

    it('keeps the earlier totals and reports a price that is no number', async () => {
      CartAction.getSelectedGoodsList(aCart([{ goods_number: 2 }]));
      CartAction.getSelectedGoodsList(aCart([{ goods_price: '约20元' }]));
      // The total is still 2 × 18.80 from the first cart: the unreadable price stops the
      // calculation before the holder's totals are replaced.
      expect(holder().totalAmount).toBe(37.6);
      expect((await h.reported()).at(-1)).toMatch(/^getSelectedGoodsList::ERROR::.*goods_price/);
    });

    // The limit itself is still valid: added at NOW − 259200, the prescription ends at NOW and is
    // accepted, while one second earlier it is too old. A prescription under review does not
    // satisfy the line, and an unselected line asks for nothing.
    it.each<[string, Json, boolean]>([
      ['a passed prescription that ends exactly now', { goods_prescript_info: aPrescription({ prescript_add_time: NOW - THREE_DAYS }) }, false],
      ['a passed prescription that ended a second ago', { goods_prescript_info: aPrescription({ prescript_add_time: NOW - THREE_DAYS - 1 }) }, true],
      ['a prescription under review', { goods_prescript_info: aPrescription({ status: 0 }) }, true],
      ['a refused prescription', { goods_prescript_info: aPrescription({ status: 2 }) }, true],
      ['no prescription', {}, true],
      ['no prescription, but the line is not selected', { is_checked: 0 }, false],
    ])('a prescription line with %s: needs a prescription %s', (_, json, needs) => {
      // Just Date is faked, so timers keep running for whatever the harness waits on.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(NOW * 1000);
      CartAction.getSelectedGoodsList(aCart([{ is_prescript: 1, goods_id: 6, ...json }]));
      expect(holder().needsPrescription).toBe(needs);
    });
  });

  describe('selection', () => {
    it('reads two shops: the one with an unselected line is unselected, the other selected, the cart not all selected', () => {
      // One unselected line is enough to unselect its shop, and one unselected shop is enough to
      // unselect the cart.
      const cart = aCart([{ goods_id: 1 }, { goods_id: 2, is_checked: 0 }], [{ goods_id: 3 }]);
      CartAction.consolidateDataWithLocal(cart);
      expect(cart.data?.map((shop) => shop.isAllSelected)).toEqual([false, true]);
      expect(holder().selectedAll).toBe(false);
    });

    it('ticks one row in every shop that holds the goods and recomputes the flags', () => {
      const cart = aCart([{ goods_id: 1, is_checked: 0 }], [{ goods_id: 1, is_checked: 0 }, { goods_id: 2 }]);
      // The goods id alone picks the rows, so a single call ticks goods 1 in both shops.
      CartAction.selectedRowEvent(cart, 1, true);
      expect(cart.data?.map((shop) => shop.isAllSelected)).toEqual([true, true]);
      expect(holder()).toMatchObject({ cartListModel: cart, selectedAll: true });
    });

    // Goods id 0 stops the event before it touches the lines or the holder. This differs from a
    // missing cart, which does reach the holder and clears it.
    it('changes nothing and tells nobody for goods id 0', () => {
      const heard = notifications();
      const cart = aCart([{ goods_id: 1, is_checked: 0 }]);
      CartAction.selectedRowEvent(cart, 0, true);
      expect([heard(), cart.data?.[0].goods_list?.[0].is_checked]).toEqual([0, false]);
    });

    it.each([true, false])("a shop's check box set to %s changes that shop's lines only", (value) => {
      // The first shop starts opposite to the value being set, so the test cannot pass without a
      // change. The second is mixed, which shows that its marks are left alone and keeps the cart
      // from being all selected in both runs.
      const cart = aCart([{ goods_id: 1, is_checked: value ? 0 : 1 }], [{ goods_id: 2, is_checked: 0 }, { goods_id: 3, is_checked: 1 }]);
      CartAction.selectedSectionEvent(cart, value, cart.data![0]);
      const marks = cart.data?.map((shop) => shop.goods_list?.map((line) => line.is_checked));
      expect(marks).toEqual([[value], [false, true]]);
      expect(cart.data?.map((shop) => shop.isAllSelected)).toEqual([value, false]);
      expect(holder().selectedAll).toBe(false);
    });

    it('selects the cart as a whole when the last unselected shop is ticked', () => {
      // The second shop is already selected through its default line, so ticking the first
      // completes the cart.
      const cart = aCart([{ goods_id: 1, is_checked: 0 }], [{ goods_id: 2 }]);
      CartAction.selectedSectionEvent(cart, true, cart.data![0]);
      expect(holder().selectedAll).toBe(true);
    });

    it.each([true, false])('the all check box sets %s on every line and shop', (value) => {
      const cart = aCart([{ goods_id: 1, is_checked: value ? 0 : 1 }], [{ goods_id: 2, is_checked: 0 }]);
      CartAction.selectedAllEvent(cart, value);
      // Reads the marks back through the list meant for syncing, so the lines and the items built
      // from them are checked together.
      expect(CartAction.getUpdateGoodsListAll(cart).map((item) => [item.goods_id, item.is_checked])).toEqual([
        [1, value],
        [2, value],
      ]);
      expect(holder().selectedAll).toBe(value);
    });

    it.each<[string, () => void]>([
      ['a row', () => CartAction.selectedRowEvent(null, 1, true)],
      ['a shop', () => CartAction.selectedSectionEvent(new CartListModel(), true, aCart([{}]).data![0])],
      ['all', () => CartAction.selectedAllEvent(undefined, true)],
    ])('%s ticked without a cart leaves the holder without one', (_, tick) => {
      // The holder is given a cart first; otherwise undefined could simply be its starting state.
      holder().setCartListModel(aCart([{}]));
      tick();
      expect(holder().cartListModel).toBeUndefined();
    });

    // The list goes from [1×2] to [1×2, 2×1] and then to [2×1, 1×5]: a line changed again loses
    // its old entry and is added at the end. The caller has to keep the returned list, as each
    // step here does.
    it('keeps one entry per changed line for the next sync, the latest last', () => {
      const first = aLine({ goods_id: 1, goods_number: 2 });
      const second = aLine({ goods_id: 2 });
      let changed = CartAction.getUpdateGoodsList([], first);
      changed = CartAction.getUpdateGoodsList(changed, second);
      first.lineNumber = 5;
      changed = CartAction.getUpdateGoodsList(changed, first);
      expect(changed.map((item) => [item.goods_id, item.selectedNumber])).toEqual([
        [2, 1],
        [1, 5],
      ]);
    });
  });

  describe('removals and cleaning', () => {
    it('removes goods that only the second shop holds and leaves the first shop as it was', () => {
      // The second shop holds goods 3 twice and keeps one of them, because a removal takes just
      // the first matching line in a shop.
      const cart = aCart([{ goods_id: 1 }, { goods_id: 2 }], [{ goods_id: 3 }, { goods_id: 3 }]);
      CartAction.deleteProduct(cart, 3);
      expect(cart.data?.map((shop) => shop.goods_list?.map((line) => line.goods_id))).toEqual([[1, 2], [3]]);
      // Without a cart the two removals differ: the single one gives an empty model, the batch one
      // gives undefined back.
      expect(CartAction.deleteProduct(undefined, 3)).toEqual(new CartListModel());
      expect(CartAction.deleteBatchProduct(undefined, [])).toBeUndefined();
    });

    it('leaves no stale selection, totals or prescriptions after a batch removal', () => {
      const cart = aCart(
        [{ goods_id: 1 }, { goods_id: 2, is_checked: 0, is_prescript: 1, goods_prescript_info: aPrescription({ goods_id: 2, status: 0 }) }],
        [{ goods_id: 3, is_checked: 0 }],
      );
      // Fills the holder from the full cart first: one selected line, a total of 18.80 and one
      // pending prescription. The removal then has old values to replace.
      CartAction.consolidateDataWithLocal(cart);
      const chosen = [CartSelectedModel.fromCartProduct(cart.data![0].goods_list![0])];
      // Not awaited on purpose of the check: the expectations follow at once, so the holder has to
      // be up to date by the time the call returns.
      void CartAction.removeCartBatchProvider(cart, chosen);
      // What is left is unselected: not "all selected", nothing to pay, nothing sent to checkout.
      expect(holder()).toMatchObject({ selectedAll: false, totalAmount: 0, selectedCount: 0 });
      expect(holder().requestModel.goods_list).toEqual([]);
      // Goods 2 is unselected but still in the cart, so its pending prescription stays listed.
      expect(holder().prescriptList?.map((p) => p.goods_id)).toEqual([2]);
    });

    it('recomputes the selection when the only unselected line is removed', () => {
      const cart = aCart([{ goods_id: 1 }, { goods_id: 2, is_checked: 0, is_prescript: 1, goods_prescript_info: aPrescription({ goods_id: 2, status: 0 }) }]);
      CartAction.consolidateDataWithLocal(cart);
      // The removed line was both the one unselected line and the owner of the one pending
      // prescription, so its removal selects the shop and the cart and empties the prescription
      // list.
      void CartAction.removeCartSingleProvider(cart, cart.data![0].goods_list![1]);
      expect(holder()).toMatchObject({ selectedAll: true, selectedCount: 1, prescriptList: [] });
      expect(cart.data![0].isAllSelected).toBe(true);
    });

    // A plain "every line is selected" test is true for an empty list, so the empty cart needs its
    // own answer of false.
    it('is not "all selected" once the last line is gone', () => {
      const cart = aCart([{ goods_id: 1 }]);
      CartAction.consolidateDataWithLocal(cart);
      void CartAction.removeCartSingleProvider(cart, cart.data![0].goods_list![0]);
      expect(holder()).toMatchObject({ selectedAll: false, selectedCount: 0, totalAmount: 0 });
    });

    it('removes the first invalid line of the goods in each shop', () => {
      // The same goods stand twice among the invalid lines; one call removes one of them, so one
      // is left.
      const cart = CartListModel.fromJson({ data: [{ ru_id: 1, goods_list: [], invalid_list: [aLineJson({ goods_id: 9 }), aLineJson({ goods_id: 9 })] }] });
      void CartAction.removeInvalidSingleProvider(cart, 9);
      expect(holder().cartListModel?.data?.[0].invalid_list).toHaveLength(1);
    });

    it('forgets the whole cart state at sign-out, pending prescriptions and request user included', () => {
      CartAction.consolidateDataWithLocal(aCart([{ is_prescript: 1, goods_prescript_info: aPrescription({ status: 0 }) }]));
      // Set separately because consolidating a cart says nothing about the user; the comparison
      // with a fresh request model below would fail if this id stayed.
      holder().setRequestModelUserId(10001);
      CartAction.cleanCartProvider();
      expect(holder()).toMatchObject({ cartListModel: undefined, selectedAll: false, totalAmount: 0, selectedCount: 0, needsPrescription: false });
      // Sign-out leaves the list undefined, whereas a read answered with 401 leaves an empty list.
      expect(holder().prescriptList).toBeUndefined();
      expect(holder().requestModel).toEqual(new CartRequestModel());
    });
  });

  describe('the prescription poll merge', () => {
    it('leaves the holder alone when every polled prescription is still pending', () => {
      const cart = aCart([{ goods_id: 6, is_prescript: 1 }]);
      const heard = notifications();
      // With status 0 there is nothing to write onto the lines, so listeners are spared a
      // notification on each such poll.
      CartAction.margeGoodsPrescriptionState(cart, [ProductPrescriptionModel.fromJson(aPrescription({ status: 0 }))]);
      expect(heard()).toBe(0);
    });

    it('puts a decided prescription on the first line of the goods in each shop and keeps the pending ones', () => {
      const cart = aCart([{ goods_id: 6 }, { goods_id: 6 }], [{ goods_id: 6 }], [{ goods_id: 7 }]);
      const passed = ProductPrescriptionModel.fromJson(aPrescription({ goods_id: 6, status: 1 }));
      const pending = ProductPrescriptionModel.fromJson(aPrescription({ goods_id: 7, status: 0 }));
      // The pending one stands first, so the merge must go on past it to reach the decided one. In
      // the first shop the second line of goods 6 stays without a prescription.
      CartAction.margeGoodsPrescriptionState(cart, [pending, passed]);
      const states = cart.data?.map((shop) => shop.goods_list?.map((line) => line.goods_prescript_info?.status));
      expect(states).toEqual([[PrescriptionState.passed, undefined], [PrescriptionState.passed], [undefined]]);
      expect(holder().prescriptList).toEqual([pending]);
      // The same cart object is expected back: its lines are changed in place, so a reference held
      // elsewhere sees the new states too.
      expect(holder().cartListModel).toBe(cart);
    });
  });

  describe('the answer of an add', () => {
    // The data part of a 409 or 410 answer, listing the goods that could not be added.
    const lacking = { outofstock_goods: [{ rec_id: 0, goods_id: 122, goods_name: '党参', goods_number: 1 }] };

    // The callback is the one notice the user gets here, so there is no toast; the code is passed
    // along so that it can tell 409 from 410.
    it.each([409, 410])('%s with data hands the goods and the code to the callback, silently', (code) => {
      const lack = vi.fn<(list: SettlementProductModel[], options: { code: number }) => void>();
      expect(CartAction.afterAddCartEvent('再次购买:::', { code, message: '缺货', data: lacking }, lack)).toBe(false);
      expect(lack).toHaveBeenCalledWith([expect.objectContaining({ goods_id: 122, goods_name: '党参' })], { code });
      expect(h.overlays.toasts).toEqual([]);
    });

    it.each([409, 410])('%s without data is false with no callback and no toast', (code) => {
      const lack = vi.fn();
      expect(CartAction.afterAddCartEvent('再次购买:::', { code, message: '缺货' }, lack)).toBe(false);
      expect([lack.mock.calls.length, h.overlays.toasts]).toEqual([0, []]);
    });

    // Code 0 alone gives true. Otherwise the server's message is toasted, and the busy text stands
    // in where there is no message, no answer or no numeric code. The cast lets the odd answers
    // past the type check.
    it.each<[string, unknown, boolean, string[]]>([
      ['code 0', { code: 0 }, true, []],
      ['another code', { code: 3, message: '活动已结束' }, false, ['活动已结束']],
      ['another code without a message', { code: 3 }, false, [BUSY_TEXT]],
      ['no answer', null, false, [BUSY_TEXT]],
      ['a code that is no number', { code: 'x' }, false, [BUSY_TEXT]],
    ])('%s', (_, answer, result, toasts) => {
      expect(CartAction.afterAddCartEvent('再次购买:::', answer as never, vi.fn())).toBe(result);
      expect(h.overlays.toasts).toEqual(toasts);
    });
  });
});

describe('CartAction against the development server', () => {
  const h = useActionHarness();
  const USER = '10001';

  // getCartList just hands back the answer; afterResponse has to be given it before the holder
  // shows anything. Reading for another user goes into the same holder.
  async function readCart(userId = USER, toast = true) {
    CartAction.afterResponse(await CartAction.getCartList(userId), toast);
    return holder();
  }

  it('reads the seeded cart by shop with its selection, totals, pending prescriptions and invalid lines', async () => {
    const cart = await readCart();
    const shops = cart.cartListModel?.data ?? [];
    expect(shops.map((shop) => [shop.ru_id, shop.goods_list?.map((line) => line.goods_id), shop.invalid_list?.map((line) => line.goods_id)])).toEqual([
      [1, [6, 27, 43], []],
      [2, [15, 5], [122]],
      [3, [20], []],
    ]);
    // Goods 5 is the one unselected line, which unselects the second shop and the cart. The count
    // of 5 is therefore six lines less that one; the invalid goods 122 is in neither number.
    expect(shops.map((shop) => shop.isAllSelected)).toEqual([true, false, true]);
    // 12 × 26.50 (step) + 5 × 15.10 + 3 × 9.30 (flash) + 2 × 18.80 + 10 × 5.60
    expect(cart).toMatchObject({ selectedAll: false, totalAmount: 515, selectedCount: 5, needsPrescription: false });
    // A pending prescription is listed even though its line is unselected, while needsPrescription
    // looks at selected lines and so stays false.
    expect(cart.prescriptList?.map((p) => p.goods_id)).toEqual([5]);
    expect(h.overlays).toMatchObject({ loadingShown: 1, loadingOpen: 0 });
  });

  it('syncs a quantity and a check mark, which the next read keeps', async () => {
    const cart = await readCart();
    // Goods 5 in the second shop, the unselected line with a prescription under review. Both the
    // quantity and the mark are changed before the request is built, so that its item carries
    // them.
    const line = cart.cartListModel!.data![1].goods_list![1];
    line.lineNumber = 3;
    CartAction.selectedRowEvent(cart.cartListModel, line.goods_id, true);
    const request = Object.assign(new CartRequestModel(), { user_id: 10001, goods_list: CartAction.getUpdateGoodsList([], line), swap_goods_list: [] });
    expect(await CartAction.updateGoodsCount(request)).toBe(true);
    // A fresh read replaces the local cart, so the values checked next are what the server kept.
    // Ticking goods 5 also completes the selection.
    const again = await readCart();
    expect(again.cartListModel!.data![1].goods_list![1]).toMatchObject({ goods_id: 5, lineNumber: 3, is_checked: true });
    expect(again.selectedAll).toBe(true);
    // The prescription of goods 5 is still under review.
    expect(again.needsPrescription).toBe(true);
  });

  it('refuses a quantity above the stock with the message and no log line', async () => {
    // Far above the stock of goods 6, so the server refuses and its message, which names the
    // goods, is toasted unchanged.
    const line = aLine({ goods_id: 6, goods_number: 99999 });
    const request = Object.assign(new CartRequestModel(), { user_id: 10001, goods_list: [CartSelectedModel.fromCartProduct(line)] });
    expect(await CartAction.updateGoodsCount(request)).toBe(false);
    expect(h.overlays.toasts).toEqual(['头孢呋辛酯片库存不足']);
    expect(await h.reported()).toEqual([expect.stringMatching(/^修改购物车参数:::.*response::/)]);
  });

  it('empties everything on 401 (no cart for the user): cart, selection, totals, prescriptions and checkout goods, silently', async () => {
    // Fills the holder with the seeded cart first, so the zeros and empty lists after the second
    // read show a real reset. User 10002 has no cart: 401 counts as an ordinary empty result and
    // is neither toasted nor uploaded.
    await readCart();
    await readCart('10002');
    expect(holder()).toMatchObject({ selectedAll: false, totalAmount: 0, selectedCount: 0, needsPrescription: false, prescriptList: [] });
    expect(holder().cartListModel?.data).toBeUndefined();
    expect(holder().requestModel.goods_list).toEqual([]);
    expect(h.overlays.toasts).toEqual([]);
    expect(await h.reported()).toEqual([]);
  });

  it('empties the cart on a refused read, with the toast and the log line', async () => {
    await readCart();
    // Any other refusal code also empties the cart but, unlike 401, is toasted and uploaded.
    await h.server.fault({ path: 'api/v1/cart/list', kind: 'code', code: 3, message: '系统维护中' });
    await readCart();
    expect(holder()).toMatchObject({ totalAmount: 0, selectedCount: 0 });
    expect(h.overlays.toasts).toEqual(['系统维护中']);
    expect(await h.reported()).toEqual([expect.stringMatching(/^购物车列表:::response::\{code: 3, message: 系统维护中/)]);
  });

  it('hands every answer back as it came, and null with the busy toast when none came', async () => {
    await h.server.fault({ path: 'api/v1/cart/list', kind: 'body', body: '<html>维护中</html>' });
    expect(await CartAction.getCartList(USER)).toBeNull();
    expect(h.overlays.toasts).toEqual([BUSY_TEXT]);
    // The 401 answer comes through whole, not as null, because afterResponse needs its code to
    // decide what to do. It also shows that the HTML body was served for just one request.
    expect(await CartAction.getCartList('10002')).toMatchObject({ code: 401 });
  });

  describe('the badge count', () => {
    // An empty and a null user id both end before the request, so a visitor who is not signed in
    // causes no traffic.
    it('sends nothing without a user', async () => {
      await CartAction.getCartClassifyCount('');
      await CartAction.getCartClassifyCount(null);
      expect(await h.server.requests('api/v1/cart/get_cart_num')).toEqual([]);
    });

    it('counts the kinds that can be bought, and reads a missing count as 0', async () => {
      await CartAction.getCartClassifyCount(USER);
      // Matches the seeded cart: goods 6, 27, 43, 15, 5 and 20 make six kinds, and the invalid 122
      // is left out.
      expect(Providers.of(CartClassifyProvider).classifyCount).toBe(6);
      await h.server.fault({ path: 'api/v1/cart/get_cart_num', kind: 'body', body: '{"code":0,"message":"success","data":null}' });
      await CartAction.getCartClassifyCount(USER);
      expect(Providers.of(CartClassifyProvider).classifyCount).toBe(0);
    });

    it('keeps the last count when refused, silently', async () => {
      // Setting 4 by hand makes a kept value visible: a refusal leaves it, whereas a successful
      // answer without data would put 0 there.
      Providers.of(CartClassifyProvider).setClassifyCount(4);
      await h.server.fault({ path: 'api/v1/cart/get_cart_num', kind: 'code', code: 2, message: '请先登录' });
      await CartAction.getCartClassifyCount(USER);
      expect([Providers.of(CartClassifyProvider).classifyCount, h.overlays.toasts]).toEqual([4, []]);
    });
  });

  it('adds goods with the message toasted, then removes them in a batch and moves one to the followed goods', async () => {
    expect(await CartAction.addGoodsToCart(16, USER, 2)).toBe(true);
    expect(await CartAction.addGoodsToCart(17, USER, 1)).toBe(true);
    expect(await CartAction.removeCartBatch(['16'], USER, CartDeleteType.CartRemoveTypeDelete)).toBe(true);
    expect(await CartAction.removeFromCart('17', USER, CartDeleteType.CartRemoveTypeFollow)).toBe(true);
    // Four calls leave three toasts: one for each add and a single one for the two removals.
    expect(h.overlays.toasts).toEqual(['加入购物车成功', '加入购物车成功', '删除成功']);
    const [removal] = await h.server.requests('api/v1/cart/goods/batch/remove');
    // Fixes the order of the body's keys as well as their names, with the signature last. The ids
    // go out as a list of texts, and plain deletion is sent as type 0.
    expect(Object.keys(JSON.parse(removal.body))).toEqual(['goods_id', 'user_id', 'type', 'sign']);
    expect(JSON.parse(removal.body)).toMatchObject({ goods_id: ['16'], user_id: USER, type: 0 });
    const cart = await readCart();
    expect(cart.cartListModel?.data?.flatMap((shop) => shop.goods_list?.map((line) => line.goods_id))).not.toContain(16);
  });

  it('loads the product of the add-to-cart sheet with the user\'s prescription, and null for unknown goods', async () => {
    const product = await CartAction.getProductCart(USER, 6);
    expect(product).toMatchObject({ goods_id: 6, goods_name: '头孢呋辛酯片' });
    expect(product?.goods_prescript_info?.status).toBe(PrescriptionState.passed);
    // An unknown id gives null instead of throwing, and the server's message tells the user why.
    expect(await CartAction.getProductCart(USER, 999999)).toBeNull();
    expect(h.overlays.toasts).toEqual(['商品不存在']);
  });

  describe('buying an order again', () => {
    // Builds the request for a repeated order from pairs of goods id and quantity, all marked as
    // selected.
    const again = (...goods: [id: number, count: number][]) =>
      Object.assign(new CartRequestModel(), {
        user_id: 10001,
        goods_list: goods.map(([goods_id, count]) => Object.assign(new CartSelectedModel(), { goods_id, selectedNumber: count, is_checked: true })),
        swap_goods_list: [],
      });

    // Each order mixes one lacking goods with goods 16, which can be bought. The add is all or
    // nothing: 16 must not reach the cart either, and the callback lists the lacking goods alone.
    it.each<[string, [number, number][], number, number[]]>([
      ['out of stock', [[122, 1], [16, 1]], 409, [122]],
      ['no longer sold', [[30, 2], [16, 1]], 410, [30]],
    ])('%s: the lack callback gets the goods with the code, and nothing goes into the cart', async (_, goods, code, lacking) => {
      const lack = vi.fn<(list: SettlementProductModel[], options: { code: number }) => void>();
      expect(await CartAction.addGoodsAgainToCart(again(...goods), lack)).toBe(false);
      expect(lack).toHaveBeenCalledTimes(1);
      expect([lack.mock.calls[0][0].map((line) => line.goods_id), lack.mock.calls[0][1]]).toEqual([lacking, { code }]);
      expect(h.overlays.toasts).toEqual([]);
      // Reads the cart from the server, since the local holder was not filled by this test and
      // would prove nothing.
      const cart = await readCart();
      expect(cart.cartListModel?.data?.flatMap((shop) => shop.goods_list?.map((line) => line.goods_id))).not.toContain(16);
    });

    it('puts goods that can be bought into the cart', async () => {
      expect(await CartAction.addGoodsAgainToCart(again([16, 2]), vi.fn())).toBe(true);
      const cart = await readCart();
      const line = cart.cartListModel?.data?.flatMap((shop) => shop.goods_list ?? []).find((l) => l.goods_id === 16);
      // Goods 16 is not in the seeded cart, so the quantity is exactly the 2 ordered and not a sum
      // with earlier pieces.
      expect(line?.lineNumber).toBe(2);
    });

    // The callback runs inside the action's own handling of the answer, so an exception from it
    // does not reach the caller. It turns into false, the busy text and an uploaded `ERROR::`
    // line.
    it('a failing lack callback ends in the error road', async () => {
      const lack = () => {
        throw new Error('sheet gone');
      };
      expect(await CartAction.addGoodsAgainToCart(again([122, 1]), lack)).toBe(false);
      expect(h.overlays.toasts).toEqual([BUSY_TEXT]);
      expect(await h.reported()).toEqual([expect.stringMatching(/^再次购买添加购物车参数:::.*ERROR::Error: sheet gone\n$/)]);
    });
  });
});
