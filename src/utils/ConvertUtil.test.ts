/*
 * Fixes which texts the converters read, which they turn into a default and which they refuse with
 * a FormatException. The number readers share the defaults for missing and empty texts but differ
 * on "null", commas, exponents and hexadecimal, so each has its own tables. The codec is checked
 * in both directions, first against exact byte lists and then by round trips. The last block pins
 * the wording of the failures, because those messages must not carry the input.
 */
import { ConvertUtil, FormatException } from '@/utils/ConvertUtil';

describe('ConvertUtil.string2int', () => {
  it.each([
    [undefined, 0],
    [null, 0],
    ['', 0],
    ['null', 0],
    ['42', 42],
    [' 42 ', 42],
    ['\t-7\n', -7],
    ['+15', 15],
    ['007', 7],
    ['-0', 0],
    ['0x1F', 31],
    ['0XfF', 255],
    ['-0x10', -16],
    ['9007199254740991', 9007199254740991],
  ])('reads %j as %d', (text, expected) => {
    // `toBe` tells 0 from -0, so the "-0" row holds only because the sign is not applied to a
    // magnitude of 0.
    expect(ConvertUtil.string2int(text)).toBe(expected);
  });

  it.each([
    ['12.5'],
    ['   '],
    ['NULL'],
    [' null'],
    ['1e3'],
    ['1,000'],
    ['12abc'],
    ['0x'],
    ['0xg1'],
    ['1 2'],
    ['Infinity'],
    ['9007199254740993'],
  ])('raises a format error for %j', (text) => {
    // Blanks are trimmed only after the comparison with "" and "null", so "   " and " null" reach
    // the pattern and fail there. 9007199254740993 is 2^53 + 1: it fits the pattern, but parsing
    // rounds it to a number outside the safe integers.
    expect(() => ConvertUtil.string2int(text)).toThrow(FormatException);
  });

});

describe('ConvertUtil.string2double and string2num', () => {
  it.each([
    [undefined, 0],
    [null, 0],
    ['', 0],
    ['1,234.50', 1234.5],
    ['1,234,567', 1234567],
    [' -3.25 ', -3.25],
    ['+2', 2],
    ['12', 12],
    ['5.', 5],
    ['.5', 0.5],
    ['1e3', 1000],
    ['2.5E-2', 0.025],
    ['007.10', 7.1],
  ])('reads %j as %d', (text, expected) => {
    // Commas go before the trim and the pattern, wherever they stand: "1,234.50" becomes "1234.50"
    // and then 1234.5.
    expect(ConvertUtil.string2double(text)).toBe(expected);
    expect(ConvertUtil.string2num(text)).toBe(expected);
  });

  it.each([
    ['   '],
    [','],
    ['.'],
    ['null'],
    ['abc'],
    ['12.5元'],
    ['1.2.3'],
    ['0x10'],
    ['Infinity'],
    ['-Infinity'],
    ['NaN'],
    ['1e'],
    ['1 000'],
    ['1e999'],
  ])('raises a format error for %j', (text) => {
    // "," is refused because nothing is left once the comma is dropped. "1e999" passes the pattern
    // and fails only afterwards, when Number gives Infinity.
    expect(() => ConvertUtil.string2double(text)).toThrow(FormatException);
    expect(() => ConvertUtil.string2num(text)).toThrow(FormatException);
  });
});

describe('ConvertUtil flags', () => {
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    ['0', false],
    ['1', true],
    ['2', true],
    ['false', true],
    ['null', true],
    [' 0', true],
  ])('string2bool(%j) is %s', (text, expected) => {
    // The text is compared as it stands, without trimming or parsing, so " 0" counts as true.
    expect(ConvertUtil.string2bool(text)).toBe(expected);
  });

  it.each([
    [undefined, false],
    [null, false],
    [0, false],
    [1, true],
    [2, true],
    [-1, true],
  ])('int2bool(%j) is %s', (value, expected) => {
    expect(ConvertUtil.int2bool(value)).toBe(expected);
  });
});

describe('ConvertUtil route-text codec', () => {
  it.each([
    ['hi', '[104,105]'],
    ['', '[]'],
    ['中', '[228,184,173]'],
    ['a"b', '[97,34,98]'],
  ])('encodes %j as %s', (text, encoded) => {
    // "中" is U+4E2D, three bytes in UTF-8: 0xE4, 0xB8, 0xAD. The empty text is written as "[]",
    // unlike a missing one, which is written as "".
    expect(ConvertUtil.stringEncode(text)).toBe(encoded);
    expect(ConvertUtil.stringDecode(encoded)).toBe(text);
  });

  it('gives the empty text for nothing', () => {
    expect(ConvertUtil.stringEncode(null)).toBe('');
    expect(ConvertUtil.stringEncode(undefined)).toBe('');
    expect(ConvertUtil.stringDecode(null)).toBe('');
    expect(ConvertUtil.stringDecode(undefined)).toBe('');
    expect(ConvertUtil.stringDecode('')).toBe('');
  });

  it.each([
    ['Chinese', '感冒灵颗粒（10袋）'],
    ['emoji', '👨‍👩‍👧 ok 😀'],
    ['a leading byte-order mark', '\uFEFFtext'],
    ['route characters', 'a=1&b=/x?y#z%20'],
    ['controls', 'line\nbreak\u0000'],
  ])('gives back %s unchanged', (_name, text) => {
    // The byte-order-mark row depends on the decoder's `ignoreBOM`; without it the leading U+FEFF
    // would be swallowed.
    expect(ConvertUtil.stringDecode(ConvertUtil.stringEncode(text))).toBe(text);
  });

  it('reads an array with white space between the bytes', () => {
    expect(ConvertUtil.stringDecode(' [104, 105] ')).toBe('hi');
  });

  it.each([
    ['no JSON', 'hi'],
    ['a JSON object', '{"a":1}'],
    ['a JSON number', '104'],
    ['a JSON text', '"hi"'],
    ['a byte above 255', '[256]'],
    ['a negative byte', '[-1]'],
    ['a fraction', '[104.5]'],
    ['a text item', '["104"]'],
    ['a null item', '[null]'],
    ['a lone continuation byte', '[128]'],
    ['a cut multi-byte sequence', '[228,184]'],
    ['an overlong encoding', '[192,175]'],
    ['an encoded surrogate', '[237,160,128]'],
  ])('raises for %s', (_name, text) => {
    // The rows down to the null item fail before decoding, in JSON.parse or the byte check;
    // without that check Uint8Array.from would wrap 256 to 0 and -1 to 255. The last four are
    // lists of proper bytes that only the decoder's `fatal` option refuses.
    expect(() => ConvertUtil.stringDecode(text)).toThrow(FormatException);
  });
});

describe('ConvertUtil failure texts', () => {
  // The texts are server values or route texts: an identity-card number, a phone, a diagnosis.
  it.each([
    ['string2int', '110101199003071234X', 'Invalid integer: expected an integer text, found a text that spells none'],
    ['string2int', '13912345678901234567', 'Integer out of range: expected an integer text, found one too large to hold exactly'],
    ['string2double', '110101199003071234X', 'Invalid double: expected a number text, found a text that spells none'],
    ['string2double', '1391234567e999', 'Double out of range: expected a number text, found one too large to hold'],
    ['string2num', '高血压病史', 'Invalid double: expected a number text, found a text that spells none'],
    ['stringDecode', '[13912345678]', 'Invalid byte list: expected a JSON list of bytes, found another text'],
    ['stringDecode', '[228,184]', 'Invalid UTF-8: expected UTF-8 bytes, found a malformed sequence'],
  ] as const)('%s names the kinds and never the text %j', (name, text, message) => {
    // Passing an error object compares the whole message, so any piece of the input added to it
    // fails the row. The `as const` on the table keeps `name` a union of method names, which lets
    // it index ConvertUtil.
    expect(() => ConvertUtil[name](text)).toThrow(new FormatException(message));
  });
});
