/*
 * Tests both ends of passing a record through a route: encoding its texts, and splitting and
 * decoding the query. The two halves are checked alone against fixed strings, then together
 * through carried, which builds a query, reads it back and parses the JSON. Encoding and decoding
 * must each happen exactly once for a text to survive.
 */
import fc from 'fast-check';
import { writeJson } from '@/network/JsonWriter';
import { percentEncode, routeForm, routeText } from '@/model/kit/routeForm';
import { parseRouteQuery, percentDecode } from '@/model/kit/routeQuery';
import { text, whenSet } from '@/model/kit/written';

// What a receiving screen does: read the query, take the first value, parse it.
function carried(json: object): unknown {
  // The JSON punctuation goes in unencoded, so a raw "&" in a text would cut model short; userId
  // behind it shows that the split still falls in the right place.
  const query = parseRouteQuery(`?model=${writeJson(json)}&userId=7`);
  expect(query.get('userId')).toEqual(['7']);
  return JSON.parse(query.get('model')![0]);
}

describe('percentEncode', () => {
  it('leaves exactly the letters, digits and - _ . ! ~ * \' ( ) as they are', () => {
    const ascii = Array.from({ length: 128 }, (_, code) => String.fromCharCode(code));
    const kept = ascii.filter((ch) => percentEncode(ch) === ch).join('');
    expect(kept).toBe("!'()*-.0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ_abcdefghijklmnopqrstuvwxyz~");
  });

  it.each([
    ['a&b=c', 'a%26b%3Dc'],
    ['1+1 %/?#', '1%2B1%20%25%2F%3F%23'],
    ['阿莫西林', '%E9%98%BF%E8%8E%AB%E8%A5%BF%E6%9E%97'],
    ['😀', '%F0%9F%98%80'],
    ['\uD800x', '%EF%BF%BDx'],
  ])('writes the UTF-8 bytes of %j in upper-case hexadecimal', (value, expected) => {
    expect(percentEncode(value)).toBe(expected);
  });
});

describe('routeText', () => {
  it.each([['a&b'], ['阿莫西林 0.25g*24粒'], ['']])('is the plain percent form of %j', (value) => {
    expect(routeText(value)).toBe(percentEncode(value));
  });

  it('escapes a quote, a backslash and a line break as in JSON before encoding them', () => {
    // The line break becomes the two characters \n first, so it arrives as %5Cn and not as %0A,
    // which JSON.parse would reject inside a string.
    expect(routeText('5" \\ \n')).toBe('5%5C%22%20%5C%5C%20%5Cn');
  });
});

describe('routeForm', () => {
  it('encodes every text, marked or not, and keeps numbers, flags and nested route forms as they are', () => {
    const nested = { name: 'already%20encoded' };
    const json = routeForm({
      ...{ n: 1.5, f: 1, t: 'a b', u: text(undefined), m: text('c&d') },
      ...{ l: ['x y', 2], o: nested, z: undefined, w: whenSet(undefined) },
    });
    // The nested text keeps its single %20; encoding it again would give %2520. The unset marked
    // text u becomes '', while the unmarked z becomes null.
    expect(json).toEqual({ n: 1.5, f: 1, t: 'a%20b', u: '', m: 'c%26d', l: ['x%20y', 2], o: nested, z: null });
  });

  it.each([
    ['a&b=c'],
    ['1+1=2'],
    ['100%'],
    ['a/b?c#d'],
    ['双黄连口服液（10ml×10支）'],
    ['5" bandage \\ tab\tline\n'],
    ['\uD83D lone'],
  ])('carries %j through a route unchanged', (value) => {
    // The lone surrogate survives because JSON.stringify spells it as an ASCII escape, whereas
    // percentEncode alone would replace it with U+FFFD.
    expect(carried(routeForm({ name: value }))).toEqual({ name: value });
  });

  it('carries any text through a route unchanged', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (value) => {
        expect(carried(routeForm({ name: value, list: [value] }))).toEqual({ name: value, list: [value] });
      }),
    );
  });
});

describe('parseRouteQuery', () => {
  it('splits at "&" and the first "=", turns "+" into a space and decodes each key and value once', () => {
    // "+" is replaced before percent-decoding, so %2B still gives a real plus sign, and %2541
    // stops at %41 instead of becoming A.
    const query = parseRouteQuery('a=1&b=x+y%2Bz&c=%2541&d&e=p=q&a=2&&f=');
    expect([...query]).toEqual([
      ['a', ['1', '2']],
      ['b', ['x y+z']],
      ['c', ['%41']],
      ['d', ['']],
      ['e', ['p=q']],
      ['f', ['']],
    ]);
  });

  it('never fails on malformed percent escapes from outside links', () => {
    // %E9%98 is a three-byte character cut short, and its two bytes together give one U+FFFD.
    expect(percentDecode('100% %zz %E9%98')).toBe('100% %zz \uFFFD');
    expect(percentDecode('%e9%98%bf')).toBe('阿');
  });
});
