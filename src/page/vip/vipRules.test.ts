/*
 * Pins down how the VIP rules read server answers and build the cashier route. The status and
 * price readers turn bad data into null so that a page can keep what it shows, whereas the order
 * reader must throw. The route test goes the whole way round, from the built string through the
 * route reader to the cashier's own handler.
 */
import { cashierHandler } from '@/routing/handlers';
import { readRoute } from '@/routing/readRoute';
import { NOT_MEMBER_TEXT, nickNameBoxWidth, vipCashierRoute, vipOrderOf, vipPriceOf, vipStatusTextOf } from '@/page/vip/vipRules';

/**
 * Wraps the data in a successful answer; the rules under test look at data alone, so the code and
 * message play no part.
 */
const answer = (data: unknown) => ({ code: 0, message: '', data });
// 31 December 2024 in the tests' local time (Asia/Shanghai).
const END_OF_2024 = Date.parse('2024-12-31T20:00:00+08:00') / 1000;

// Only the integer 1 makes a member. An end time of 0 or none leaves the date blank but keeps the
// words around it, and null stands for keeping the old line.
describe('vipStatusTextOf', () => {
  it.each([
    ['a member sees the end date', { vip_type: 1, vip_end_time: END_OF_2024 }, '会员截止2024.12.31日'],
    ['a member without an end time', { vip_type: 1, vip_end_time: 0 }, '会员截止日'],
    ['a member with the end time missing', { vip_type: 1 }, '会员截止日'],
    ['a non-member', { vip_type: 0, vip_end_time: END_OF_2024 }, NOT_MEMBER_TEXT],
    ['another type', { vip_type: 2 }, NOT_MEMBER_TEXT],
    ['no type at all', {}, NOT_MEMBER_TEXT],
    ['a type of the wrong kind', { vip_type: '1' }, null],
    ['an end time that is no integer', { vip_type: 1, vip_end_time: 17.5 }, null],
    ['no data', null, null],
    ['a data list', [], null],
  ])('%s', (_name, data, text) => {
    expect(vipStatusTextOf(answer(data))).toBe(text);
  });
});

// Covers both sides of the cap: 290 passes unchanged, 480 is cut to 290.
describe('nickNameBoxWidth', () => {
  it.each([
    [0, 0],
    [120, 120],
    [290, 290],
    [480, 290],
  ])('a name measured %d wide gets a box of %d', (measured, width) => {
    expect(nickNameBoxWidth(measured)).toBe(width);
  });
});

// A missing price falls back to "0", but a number in place of text is refused with null.
describe('vipPriceOf', () => {
  it.each([
    [{ should_paid: '299.00' }, '299.00'],
    [{}, '0'],
    [{ should_paid: 299 }, null],
    [null, null],
  ])('%j gives %s', (data, price) => {
    expect(vipPriceOf(answer(data))).toBe(price);
  });
});

// Unlike the price, no value here has a default, so each case spoils one field of a complete
// order.
describe('vipOrderOf', () => {
  const full = { should_paid: '299.00', order_id: 41, order_sn: 'VIP17354000001234' };

  it('reads the three values', () => {
    expect(vipOrderOf(answer(full))).toEqual(full);
  });

  it.each([
    ['without should_paid', { ...full, should_paid: undefined }],
    ['without order_id', { ...full, order_id: undefined }],
    ['without order_sn', { ...full, order_sn: undefined }],
    ['with a numeric price', { ...full, should_paid: 299 }],
    ['with a textual order id', { ...full, order_id: '41' }],
    ['without data', null],
  ])('refuses an answer %s', (_name, data) => {
    expect(() => vipOrderOf(answer(data))).toThrow();
  });
});

describe('vipCashierRoute', () => {
  it('opens the cashier as a VIP purchase with its keys in order, read back whole', () => {
    // The # and the spaces would break an unencoded query, so reading the number back whole proves
    // the encoding.
    const route = vipCashierRoute('88003', { should_paid: '299.00', order_id: 41, order_sn: 'VIP#1 2' });
    const read = readRoute(route);
    expect(read.path).toBe('/cashier');
    expect([...read.query.keys()]).toEqual(['userId', 'orderId', 'orderSn', 'totalAmount', 'pageType', 'count']);
    const built = cashierHandler.handle(read.query, { userId: '88003', outside: false });
    expect(built?.args).toMatchObject({ userId: '88003', orderSn: 'VIP#1 2', totalAmount: '299.00' });
    // The query holds a list of values for each key, hence the arrays.
    expect(read.query.get('pageType')).toEqual(['3']);
    expect(read.query.get('count')).toEqual(['1']);
  });
});
