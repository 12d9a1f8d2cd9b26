/*
 * Proves that the request signature is right by computing it a second time with Node's crypto and
 * by letting the development server judge it. The path under test drops the image fields, sorts
 * the top level, writes JSON, takes the MD5 as hex text and keys an HMAC-SHA256 over that, given
 * in Base64. The early tests fix the JSON text, since one differing byte changes every later step.
 * The last ones send signed and altered bodies over HTTP.
 */
import { createHash, createHmac } from 'node:crypto';
import { useDevServer } from '../../devserver/testing';
import { AppSettings } from '@/conf/AppSettings';
import { encrypt_params } from '@/network/encrypt_params';
import { decimal, writeJson } from '@/network/JsonWriter';
import { SortUtils } from '@/utils/SortUtils';
import { Md5 } from '@/utils/Md5';
import { Base64 } from '@/utils/Base64';
import { Sha256 } from '@/utils/Sha256';

/** The signature computed apart, with Node's crypto, from the JSON text the server must see. */
function independentSign(jsonText: string): string {
  // The HMAC runs over the 32 hex characters as text, not over the 16 digest bytes.
  const md5hex = createHash('md5').update(jsonText, 'utf8').digest('hex');
  return createHmac('sha256', Buffer.from(AppSettings.signKey, 'utf8')).update(md5hex, 'utf8').digest('base64');
}

/**
 * Repeats the steps that encrypt takes before hashing, so a test can look at the exact text being
 * signed.
 */
const signedText = (params: Record<string, unknown>) =>
  writeJson(SortUtils.sortASKI(encrypt_params.filterImage(params)));

describe('signed text', () => {
  it('follows the worked example: images out, top level sorted, nested order kept', () => {
    const params = {
      user_id: 7,
      perPage: 20,
      pages: 0,
      base_images: ['data:image/png;base64,AAA', 'data:image/png;base64,BBB'],
      goods_list: [{ goods_number: 2, goods_id: 5 }],
    };
    expect(signedText(params)).toBe('{"goods_list":[{"goods_number":2,"goods_id":5}],"pages":0,"perPage":20,"user_id":7}');
    // filterImage works on a copy; the caller's map must keep its images because they are still
    // sent.
    expect(params).toHaveProperty('base_images');
  });

  // A plain object lists integer-like keys by number, 9 before 10, whereas ordinal order puts "10"
  // first. The sorted result therefore has to reach the writer in a form that keeps its own order.
  it.each([
    ['an empty map', {}, '{}'],
    ['a map of image fields only', { base_images: [], base_image: 'a', base_image1: 'b', base_image2: 'c' }, '{}'],
    ['a key that only looks like an image field', { base_image3: 'x' }, '{"base_image3":"x"}'],
    ['an image key inside a nested object', { a: { base_image: 'x' } }, '{"a":{"base_image":"x"}}'],
    ['integer-like keys, in ordinal order', { '9': 1, '10': 2, a: 3 }, '{"10":2,"9":1,"a":3}'],
  ])('writes %s', (_name, params, text) => {
    expect(signedText(params)).toBe(text);
  });

  // By code unit B is 0x42, _ is 0x5F and a is 0x61, so capitals come first, unlike in a
  // dictionary order. A key that is the beginning of another sorts before it.
  it('sorts keys by UTF-16 code units', () => {
    expect(['a', 'B', '_c', 'a1', 'ab'].sort(SortUtils.sortKey)).toEqual(['B', '_c', 'a', 'a1', 'ab']);
    expect([SortUtils.sortKey('a', 'a'), SortUtils.sortKey('ab', 'a'), SortUtils.sortKey('a', 'ab')]).toEqual([0, 1, -1]);
  });
});

describe('JSON writer', () => {
  // A whole number is written without a point unless it is marked: 3 stays 3, while decimal(1)
  // becomes 1.0. The emoji shows that a surrogate pair passes through whole.
  it.each([
    ['texts escape only quotes, backslashes and controls', { t: 'a"b\\c/d\n\t\u0001中文😀' }, '{"t":"a\\"b\\\\c/d\\n\\t\\u0001中文😀"}'],
    ['decimals always show a point', { a: decimal(1), b: decimal(12.5), c: 12.5, d: 3, e: decimal(0) }, '{"a":1.0,"b":12.5,"c":12.5,"d":3,"e":0.0}'],
    ['null, booleans and unset values', { a: null, b: true, c: false, d: undefined }, '{"a":null,"b":true,"c":false,"d":null}'],
    ['the holes of a sparse list as null', { l: Object.assign(new Array<number>(3), { 0: 1, 2: 3 }) }, '{"l":[1,null,3]}'],
    ['records by their toJson', { r: { toJson: () => ({ id: 1 }) } }, '{"r":{"id":1}}'],
  ])('%s', (_name, value, text) => {
    expect(writeJson(value)).toBe(text);
  });

  // JSON.stringify would turn NaN into null without a word; this writer throws instead.
  it('refuses numbers that JSON cannot carry', () => {
    expect(() => writeJson({ a: Number.NaN })).toThrow();
  });
});

describe('encrypt_params.encrypt', () => {
  it.each([
    [{}],
    [{ user_id: 7, mobile: '13800138000', goods: [{ b: 2, a: 1 }], price: decimal(10) }],
    [{ keyword: '感冒灵 & "999"', base_image: 'data:...' }],
  ])('agrees with an independent computation for %j', (params) => {
    const sign = encrypt_params.encrypt(params);
    // A SHA-256 digest has 32 bytes, which is ten groups of three and two left over: eleven Base64
    // groups of four make 44 characters, the last ending in one "=".
    expect(sign).toHaveLength(44);
    expect(sign.endsWith('=')).toBe(true);
    expect(sign).toBe(independentSign(signedText(params)));
  });

  it('keys the HMAC with the hex text of the MD5, not its raw bytes', () => {
    const rawBytes = createHash('md5').update('{}', 'utf8').digest();
    const wrong = createHmac('sha256', Buffer.from(AppSettings.signKey, 'utf8')).update(rawBytes).digest('base64');
    expect(Md5.encode('{}')).toBe('99914b932bd37a50b983c5e7c90ae93b');
    expect(encrypt_params.encrypt({})).not.toBe(wrong);
  });

  // Swapping a and n changes nothing because the top level is sorted, but swapping x and y inside
  // n does, as nested order is kept.
  it('changes with any value and with the order inside a nested object', () => {
    const base = encrypt_params.encrypt({ a: 1, n: { x: 1, y: 2 } });
    expect(encrypt_params.encrypt({ a: 1, n: { x: 1, y: 2 } })).toBe(base);
    expect(encrypt_params.encrypt({ n: { x: 1, y: 2 }, a: 1 })).toBe(base);
    expect(encrypt_params.encrypt({ a: 2, n: { x: 1, y: 2 } })).not.toBe(base);
    expect(encrypt_params.encrypt({ a: 1, n: { y: 2, x: 1 } })).not.toBe(base);
  });

  // Infinity makes the writer throw; encrypt catches that, logs the message and returns, so its
  // caller sees no exception.
  it('gives "" when the parameters cannot be written', () => {
    expect(encrypt_params.encrypt({ a: Number.POSITIVE_INFINITY })).toBe('');
    expect(Md5.encode('')).toBe('');
    expect(Base64.encodeBase64ByUtf8([256])).toBe('');
  });
});

describe('Sha256.encode', () => {
  it.each([
    ['the signing key', AppSettings.signKey],
    ['another key', 'another-key-0001'],
    ['a key beyond ASCII, as its UTF-8 bytes', '签名密钥'],
  ])('keys the HMAC with the key its caller gives: %s', (_name, key) => {
    // Without an encoding, digest() gives raw bytes, so the two HMACs are compared before any
    // Base64 step.
    const digest = createHmac('sha256', Buffer.from(key, 'utf8')).update('99914b932bd37a50b983c5e7c90ae93b', 'utf8').digest();
    expect(Buffer.from(Sha256.encode('99914b932bd37a50b983c5e7c90ae93b', key))).toEqual(digest);
  });
});

describe('the development server checks the signature', () => {
  const server = useDevServer();
  // Takes finished text and not an object, so each test decides exactly which bytes the server
  // checks.
  const post = async (body: string) =>
    (
      await fetch(server.api('api/v1/platform/get/set'), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json;charset=utf-8' },
        body,
      })
    ).json();

  it('accepts a request signed by the app and refuses a tampered or unsigned one', async () => {
    const params: Record<string, unknown> = { user_id: 7, amount: decimal(1), name: '感冒灵颗粒', list: [{ b: 1, a: 2 }], base_image: 'x' };
    // The sign is computed before it is put into the map; computed afterwards, an earlier sign
    // would become part of the signed text.
    params.sign = encrypt_params.encrypt(params);
    expect((await post(writeJson(params))).code).toBe(0);
    expect(await post(writeJson({ ...params, user_id: 8 }))).toEqual({ code: 401, message: '签名错误', data: null });
    // 1.0 and 1 are the same number but different bytes, so losing the decimal mark is enough to
    // break the signature.
    expect(await post(writeJson({ ...params, amount: 1 }))).toMatchObject({ code: 401 });
    expect(await post(writeJson({ user_id: 7 }))).toMatchObject({ code: 401, message: '签名错误' });
    // image data is not signed, so it may change without breaking the signature
    expect((await post(writeJson({ ...params, base_image: 'y' }))).code).toBe(0);
  });
});
