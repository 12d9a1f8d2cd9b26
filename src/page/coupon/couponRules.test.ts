/*
 * Pins down the coupon rules as tables of inputs and expected results, using records built by
 * `fromJson` as server data would be. The choice rule is run against coupons and red envelopes
 * alike, because both sheets share `isChosen` and `afterTap`. The remaining groups cover amounts,
 * colours, the opening tab, claims and the route a used coupon takes.
 */
import { describe, expect, it } from 'vitest';
import { CouponModel } from '@/model/CouponModel';
import { EnvelopModel } from '@/model/EnvelopModel';
import {
  afterTap,
  applyClaim,
  centreLook,
  couponAmountText,
  couponChoice,
  couponStateColour,
  emptyCoupon,
  initialTab,
  isChosen,
  couponUseRoute,
} from '@/page/coupon/couponRules';
import { envelopChoice, envelopStateColour } from '@/page/envelop/envelopRules';

/**
 * The defaults describe a choosable coupon; `fields` comes last, so a test overrides only what it
 * is about. The ids differ (7 and 70) so that mixing up `cou_id` and `uc_id` shows.
 */
const aCoupon = (fields: Record<string, unknown> = {}): CouponModel =>
  CouponModel.fromJson({ cou_id: 7, uc_id: 70, cou_name: '满减券', cou_man: '99.00', cou_money: '10.00', type: 1, ...fields });
/**
 * The red envelope is identified by `bonus_id`, where the coupon uses `uc_id`.
 */
const anEnvelop = (fields: Record<string, unknown> = {}): EnvelopModel =>
  EnvelopModel.fromJson({ bonus_id: 5, type_money: '20.00', min_goods_amount: '200.00', type: 1, ...fields });

describe('couponAmountText', () => {
  // "12.30" loses only its trailing zero, while "0.05" keeps the zero that carries value. The
  // padded " 8.80 " needs the trim, since Big rejects a text with spaces.
  it.each([
    ['0.50', '0.5'],
    ['5.00', '5'],
    ['12.30', '12.3'],
    ['100', '100'],
    ['0.05', '0.05'],
    [' 8.80 ', '8.8'],
  ])('shows %j as %j', (money, shown) => {
    expect(couponAmountText(aCoupon({ cou_money: money }))).toBe(shown);
  });

  // An empty text and "约5.5" both make Big throw, so these cases go through the catch branch.
  it('keeps the record whole-yuan value and falls back to it for a text that is no number', () => {
    const coupon = aCoupon({ cou_money: '0.50' });
    expect(coupon.couMoneyInteger).toBe('0');
    expect(couponAmountText(aCoupon({ cou_money: '' }))).toBe('');
    // The fallback is expected to be the part before the dot, with its leading character kept.
    expect(couponAmountText(aCoupon({ cou_money: '约5.5' }))).toBe('约5');
  });
});

describe('the choice of the coupon and red-envelope sheets', () => {
  // Each entry names the field that serves as the id, so the same cases can build either kind of
  // record.
  const sheets = [
    { name: 'coupon', rule: couponChoice, item: (id: number, type = 1) => aCoupon({ uc_id: id, type }) },
    { name: 'red envelope', rule: envelopChoice, item: (id: number, type = 1) => anEnvelop({ bonus_id: id, type }) },
  ] as const;

  describe.each(sheets)('$name', ({ rule, item }) => {
    // The two rules have different item types; the casts give the shared cases one type to work
    // with and change nothing at run time.
    const r = rule as typeof couponChoice;
    const make = item as (id: number, type?: number) => CouponModel;

    // Two ids of 0 are equal yet give no mark, because 0 stands for nothing chosen.
    it.each([
      ['same non-zero id', 70, 70, true],
      ['other id', 70, 71, false],
      ['id 0 on both sides', 0, 0, false],
      ['row id 0, selection 70', 0, 70, false],
    ])('marks a row with %s: %i vs %i', (_case, rowId, selectedId, marked) => {
      expect(isChosen(r, make(rowId), make(selectedId))).toBe(marked);
    });

    it('marks nothing when the selection is the empty record', () => {
      expect(isChosen(r, make(70), r.empty())).toBe(false);
    });

    // Only state 1 can be chosen. `toBe` checks that the very same selection object comes back,
    // not a copy.
    it.each([0, 2, 3, 6])('ignores a tap on a row in state %i', (state) => {
      const selected = make(70);
      expect(afterTap(r, selected, make(71, state))).toBe(selected);
    });

    it('selects a usable row, takes the selected one back, and moves to another', () => {
      const first = make(70);
      const second = make(71);
      const picked = afterTap(r, r.empty(), first);
      expect(picked).toBe(first);
      const moved = afterTap(r, picked, second);
      expect(moved).toBe(second);
      // This is a new object with the id of the selected one, which shows that taking back goes by
      // id and not by reference.
      const cleared = afterTap(r, moved, make(71));
      expect(r.idOf(cleared)).toBe(0);
      expect(r.stateOf(cleared)).toBe(1);
      // Each call of `empty` must give a new record, so that changing one empty selection cannot
      // alter another.
      expect(cleared).not.toBe(r.empty());
    });

    // With nothing chosen the ids are 0 and 0, so the tap counts as taking back. With 70 chosen
    // they differ, so the row itself is returned, still without a mark.
    it('treats a row of id 0 as the empty selection: cleared when none is chosen, chosen without a mark otherwise', () => {
      const zero = make(0);
      const afterEmpty = afterTap(r, r.empty(), zero);
      expect(r.idOf(afterEmpty)).toBe(0);
      const afterOther = afterTap(r, make(70), zero);
      expect(afterOther).toBe(zero);
      expect(isChosen(r, zero, afterOther)).toBe(false);
    });
  });

  // State 1 matters here: the empty record has the same state as a choosable coupon, so only its
  // id tells it apart.
  it('gives an empty coupon with ids, times and texts cleared and state 1', () => {
    const none = emptyCoupon();
    expect([none.uc_id, none.cou_id, none.cou_start_time, none.cou_end_time, none.cou_name, none.cou_money, none.type, none.isReceived]).toEqual([0, 0, 0, 0, '', '', 1, false]);
  });
});

// The two sheets use different shades for the same state, but both split at state 0.
describe('state colours', () => {
  it.each([
    [0, '#999999', '#666666'],
    [1, '#FF0000', '#FF3642'],
    [3, '#FF0000', '#FF3642'],
  ])('state %i: coupon %s, red envelope %s', (state, coupon, envelop) => {
    expect(couponStateColour(state)).toBe(coupon);
    expect(envelopStateColour(state)).toBe(envelop);
  });
});

describe('coupon centre', () => {
  // Only exactly 1 opens the second tab; a missing, negative or too large page falls back to the
  // first.
  it.each([
    [1, 1],
    [0, 0],
    [undefined, 0],
    [2, 0],
    [-1, 0],
  ])('page %s opens tab %i', (page, tab) => {
    expect(initialTab(page)).toBe(tab);
  });

  // Sold out is tested before received, so a coupon in state 3 is drawn sold out even if it was
  // received.
  it.each([
    [3, false, 'soldOut'],
    [3, true, 'soldOut'],
    [1, true, 'received'],
    [1, false, 'claimable'],
    [0, false, 'claimable'],
  ])('state %i received %s is drawn %s', (type, isReceived, look) => {
    expect(centreLook({ type, isReceived })).toBe(look);
  });

  // Code 0 sets only the received flag and code 3 only the state. Codes 2 and 500 leave the
  // fixture at state 1, not received.
  it.each([
    [0, 1, true],
    [3, 3, false],
    [2, 1, false],
    [500, 1, false],
  ])('a claim answering %i leaves state %i, received %s', (code, type, received) => {
    const coupon = aCoupon();
    applyClaim(coupon, code);
    expect([coupon.type, coupon.isReceived]).toEqual([type, received]);
  });

  // Only use type 1 carries the coupon's `cou_id` (7 from the fixture) into the address and keeps
  // the stack.
  it.each([
    [1, { url: '/productClassify?couponId=7', clearStack: false }],
    [0, { url: '/index', clearStack: true }],
    [2, { url: '/index', clearStack: true }],
  ])('using a coupon of use type %i', (useType, route) => {
    expect(couponUseRoute(aCoupon({ cou_use_type: useType }))).toEqual(route);
  });
});
