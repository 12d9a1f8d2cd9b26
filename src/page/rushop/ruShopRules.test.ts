/*
 * Checks the referral code rules, with the binding route tested as a round trip: it is written,
 * read back and given to the real route handler.
 */
import { bindingRuShopHandler } from '@/routing/handlers';
import { readRoute } from '@/routing/readRoute';
import { bindingRoute, codeRefusal, isBound } from '@/page/rushop/ruShopRules';

describe('bindingRoute', () => {
  // Codes holding route syntax must come back unchanged. Unencoded, "%41" could be read as "A";
  // encoded it travels as "%2541".
  it.each([['HAD302'], [' HAD302 '], ['HAD302&x=1'], ['A B#C'], ['50%off'], ['%41'], ['推荐码+1']])('carries the code %j whole to the binding screen', (code) => {
    const read = readRoute(bindingRoute('88005', code));
    expect(read.path).toBe('/bindingRuShop');
    expect(bindingRuShopHandler.handle(read.query, { userId: '88005', outside: false })?.args).toMatchObject({ userId: '88005', ruCode: code });
  });
});

describe('codeRefusal', () => {
  it.each([
    ['', '请输入药店推荐码'],
    ['   ', '请输入药店推荐码'],
    [' HAD302 ', null],
  ])('%j gives %s', (code, refusal) => {
    expect(codeRefusal(code)).toBe(refusal);
  });
});

describe('isBound', () => {
  // 102 counts as bound just like 0, while 1 does not.
  it.each([
    [0, true],
    [102, true],
    [1, false],
    [500, false],
  ])('the result %d binds: %s', (result, bound) => {
    expect(isBound(result)).toBe(bound);
  });
});
