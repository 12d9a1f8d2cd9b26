/*
 * Checks the form patterns at their edges. The first group must match the whole text, so its rows
 * put extra characters before and after a good value; the second looks at how the text ends or for
 * a point, so there leading text is harmless. The identity-card rows separate the two stages of
 * that check, the shape and then the check character. Missing and empty texts are run through all
 * of them.
 */
import { Reg } from '@/utils/Reg';

const empties = [[undefined], [null], ['']] as const;

describe('Reg whole-text checks', () => {
  it.each([
    ['13812345678', true],
    ['19900001111', true],
    ['10000000000', true],
    ['1381234567', false],
    ['138123456789', false],
    ['23812345678', false],
    ['abc13812345678', false],
    ['13812345678abc', false],
    [' 13812345678', false],
    ['13812345678\n', false],
    ['１３８１２３４５６７８', false],
  ])('isPhone(%j) is %s', (text, expected) => {
    // `$` without the m flag matches only at the very end, so a trailing newline is refused, and
    // `\d` takes ASCII digits only, which refuses the full-width row.
    expect(Reg.isPhone(text)).toBe(expected);
  });

  it.each([
    ['abc12345', true],
    ['abc1234', false],
    ['ABCdef0123456789xyzW', true],
    ['a'.repeat(21), false],
    ['a'.repeat(25), false],
    ['!!abc12345', false],
    ['abc12345!', false],
    ['abc 12345', false],
    ['密码abc12345', false],
  ])('isPassword(%j) is %s', (text, expected) => {
    // The accepted rows sit on both limits: 8 characters and 20.
    expect(Reg.isPassword(text)).toBe(expected);
  });

  it.each([
    ['123456', true],
    ['012345', true],
    ['12345', false],
    ['1234567', false],
    ['code123456', false],
    ['123456 ', false],
  ])('isValidateCaptcha(%j) is %s', (text, expected) => {
    expect(Reg.isValidateCaptcha(text)).toBe(expected);
  });

  // Each value is wrapped in its own array, so undefined and null arrive as the argument `text`.
  it.each(empties)('refuses %j', (text) => {
    expect(Reg.isPhone(text)).toBe(false);
    expect(Reg.isPassword(text)).toBe(false);
    expect(Reg.isValidateCaptcha(text)).toBe(false);
  });
});

describe('Reg end-of-text checks', () => {
  it.each([
    ['abc7', true, '7'],
    ['7', true, '7'],
    ['7abc', false, ''],
    ['12.', false, ''],
    ['abc', false, ''],
  ])('isNumber(%j) is %s and hasNumber gives %j', (text, isNumber, last) => {
    // Both methods use the same pattern, so `hasNumber` gives a digit exactly where `isNumber` is
    // true.
    expect(Reg.isNumber(text)).toBe(isNumber);
    expect(Reg.hasNumber(text)).toBe(last);
  });

  it.each([
    ['3.', true],
    ['.', true],
    ['a.b', true],
    ['12', true],
    ['x9', true],
    ['abc', false],
    ['1,5a', false],
  ])('isFloat(%j) is %s', (text, expected) => {
    // A point anywhere is enough, even alone; "1,5a" has a comma instead and ends in a letter.
    expect(Reg.isFloat(text)).toBe(expected);
  });

  it.each(empties)('gives false or "" for %j', (text) => {
    expect(Reg.isNumber(text)).toBe(false);
    expect(Reg.hasNumber(text)).toBe('');
    expect(Reg.isFloat(text)).toBe(false);
  });
});

describe('Reg.isIdCard', () => {
  // Check characters worked out apart with the weights 7 9 10 5 8 4 2 1 6 3 7 9 10 5 8 4 2; the
  // refused shapes carry a right check character, so that only the shape refuses them.
  it.each([
    ['remainder 2, upper-case X', '11010519491231002X', true],
    ['remainder 2, lower-case x', '11010519491231002x', true],
    ['remainder 0, check digit 1', '110105194912310011', true],
    ['remainder 10, check digit 2', '440304200002290022', true],
    ['month and day 00, which the pattern admits', '110105194900000024', true],
    ['a wrong check digit', '110105194912310012', false],
    ['x where a digit is due', '11010519491231001x', false],
    ['a digit where X is due', '110105194912310020', false],
    ['15 characters', '110105491231002', false],
    ['19 characters', '11010519491231002X1', false],
    ['a region starting with 0', '010105194912310026', false],
    ['a year starting with 0', '110105094912310021', false],
    ['month 13', '110105194913310021', false],
    ['day 32', '110105194912320025', false],
    ['"|" as the first day character', '110105194912|1002X', false],
    ['a letter inside', '1101051949A231002X', false],
  ])('%s: %s is %s', (_name, text, expected) => {
    // For 11010519491231002X the weighted sum is 167, and 167 % 11 = 2 picks "X". With 1 as the
    // 17th digit the sum is 165, remainder 0, which picks "1"; hence "x" is refused there.
    expect(Reg.isIdCard(text)).toBe(expected);
  });

  it.each(empties)('refuses %j', (text) => {
    expect(Reg.isIdCard(text)).toBe(false);
  });
});
