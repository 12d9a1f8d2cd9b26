/*
 * Checks how a record's fields become JSON: the text form of numbers, flags as 1 or 0, and the
 * order and presence of keys. Unset fields turn into null unless whenSet marks them, which removes
 * the key.
 */
import { writeJson } from '@/network/JsonWriter';
import { flag, numberText, text, whenSet, written } from '@/model/kit/written';

describe('numberText', () => {
  it.each([
    [1, '1.0'],
    [0, '0.0'],
    [-3, '-3.0'],
    [0.05, '0.05'],
    [0.95, '0.95'],
    [12.5, '12.5'],
    [0.000001, '0.000001'],
    [1e-7, '1e-7'],
    [123456789012345680000, '123456789012345680000.0'],
    [1e21, '1e+21'],
    [undefined, undefined],
  ])('writes %d as %j', (value, expected) => {
    expect(numberText(value)).toBe(expected);
  });
});

describe('written', () => {
  it('keeps the order of the keys and writes unset fields as null', () => {
    const json = written({ b: 1, a: undefined, c: text(undefined), d: text('x'), e: [1, 2] });
    expect(writeJson(json)).toBe('{"b":1,"a":null,"c":null,"d":"x","e":[1,2]}');
  });

  it('leaves out keys written only when set, in their place otherwise', () => {
    // Comparing the key lists shows a key's absence and its place, which toEqual on the objects
    // would not.
    expect(Object.keys(written({ a: 1, b: whenSet(undefined), c: 3 }))).toEqual(['a', 'c']);
    expect(Object.keys(written({ a: 1, b: whenSet([]), c: 3 }))).toEqual(['a', 'b', 'c']);
    expect(written({ b: whenSet(null) })).toEqual({ b: null });
    // whenSet looks inside the text marker: an unset text drops its key, but an empty text counts
    // as set.
    expect(written({ a: whenSet(text(undefined)), b: whenSet(text('')) })).toEqual({ b: '' });
  });

  it.each([
    [true, 1],
    [false, 0],
    [undefined, 0],
  ])('writes the flag %j as %d', (value, expected) => {
    expect(flag(value)).toBe(expected);
  });
});
