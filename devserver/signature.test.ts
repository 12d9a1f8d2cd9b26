/*
 * Pins the request signature in three steps: the text taken from a raw body, the keyed hash over
 * that text, and a running server's answer to signed posts. Bodies are built and compared as raw
 * text, because parsing turns 1.0 into 1 and so loses what was signed. The middle group checks
 * against fixed outside values; the last one signs with expectedSign itself and relies on them.
 */
import { expectedSign, signedText } from './signature';
import { setting } from './settings';
import { useDevServer } from './testing';

/** A body written member by member from raw value texts, so each test picks its number forms. */
type Members = Record<string, string>;
/**
 * Values must already be JSON text, so a string brings its own quotes: { amount: '1.0' } gives
 * {"amount":1.0}, a form JSON.stringify would never write for a number.
 */
const bodyOf = (members: Members) => `{${Object.entries(members).map(([key, raw]) => `${JSON.stringify(key)}:${raw}`).join(',')}}`;

describe('signedText', () => {
  it.each([
    ['an empty object', '{}', '{}'],
    ['an empty object with spaces', '{ }', '{}'],
    ['members sorted by UTF-16 code units', '{"a":1,"_c":2,"B":3,"9":4,"10":5}', '{"10":5,"9":4,"B":3,"_c":2,"a":1}'],
    ['spaces between members dropped', '{ "b" : 1 ,\n "a" : [1, 2] }', '{"a":[1, 2],"b":1}'],
    ['commas, brackets and quotes inside texts', '{"b":"x,}\\"]","a":[1,{"c":"}"}]}', '{"a":[1,{"c":"}"}],"b":"x,}\\"]"}'],
    ['number forms as sent', '{"d":0,"c":-0.5,"b":1e+21,"a":1.0,"e":1e-7}', '{"a":1.0,"b":1e+21,"c":-0.5,"d":0,"e":1e-7}'],
    ['the sign and the top-level image keys left out', '{"sign":"x","base_images":["a"],"base_image":"b","base_image1":"c","base_image2":"d","id":1}', '{"id":1}'],
    ['look-alike and nested image keys kept', '{"base_image3":"x","goods":{"base_image":"y","sign":"z"}}', '{"base_image3":"x","goods":{"base_image":"y","sign":"z"}}'],
    ['a nested order kept', '{"list":[{"b":1,"a":2}]}', '{"list":[{"b":1,"a":2}]}'],
    ['an escaped key sorted by what it means', '{"\\u0062":1,"a":2}', '{"a":2,"\\u0062":1}'],
  ])('keeps %s', (_name, body, text) => {
    // Compared as text, since parsing both sides would hide a changed number form or member order.
    expect(signedText(body)).toBe(text);
  });
});

// The rows with 1.0 and 1 yield signed texts that differ in that number alone, as base_image is
// left out, and still their signs differ.
describe('expectedSign', () => {
  // Computed apart with Python's hashlib and hmac: Base64(HMAC-SHA256(key, md5 hex of the text)).
  it.each([
    ['an empty body', '{}', 'Qx7pD3vK9mT2wL5s', 'r2nCZTmQQWXYD3xDIaTT10EUfpf6G81Lsa+Mikdk9zg='],
    ['another key', '{}', 'AnotherKey123456', 'Sik/mHQ7XG5+6g/HOKsQ6SX/th0UC/vY9N8BLUuYttQ='],
    ['a decimal written 1.0', '{"user_id":7,"amount":1.0,"name":"感冒灵颗粒","base_image":"x"}', 'Qx7pD3vK9mT2wL5s', 'hZiEXc0bDZghV+X7ezbspIojAkZ/etpeer2NpXDW9r8='],
    ['the integer 1', '{"user_id":7,"amount":1,"name":"感冒灵颗粒"}', 'Qx7pD3vK9mT2wL5s', '2Db1WuymrH0tOUM0TbjIsSW9+agMTx30s9tfcLj6goE='],
    [
      'a list of objects and images',
      '{"user_id":7,"perPage":20,"pages":0,"base_images":["data:image/png;base64,AAA"],"goods_list":[{"goods_number":2,"goods_id":5}]}',
      'Qx7pD3vK9mT2wL5s',
      'ZcxgS3mprt/FKHY48WWo5Dx1DZtQdDnXTspAduTX1Q0=',
    ],
  ])('matches an outside computation for %s', (_name, body, key, sign) => {
    expect(expectedSign(body, key)).toBe(sign);
  });
});

describe('the signed POST wrapper', () => {
  const server = useDevServer();
  const post = async (body: string) =>
    (await fetch(server.api('api/v1/platform/get/set'), { method: 'POST', headers: { 'Content-Type': 'application/json;charset=utf-8' }, body })).json();
  const signOf = (members: Members) => expectedSign(bodyOf(members), setting('VITE_SIGN_KEY'));
  // Takes a sign of any type, so null goes out as null and 12345 without quotes. Adding it after
  // signing changes nothing, because signedText leaves out the top-level sign.
  const withSign = (members: Members, sign: unknown) => bodyOf({ ...members, sign: JSON.stringify(sign) });

  const base: Members = { user_id: '7', name: '"感冒灵颗粒"', amount: '12.5' };
  const { name: _dropped, ...withoutName } = base;

  // Each row gives the members that are signed, those that are sent, and the expected code.
  // Members are sorted before signing, so their order is free, but values count as written: 1e+21
  // and its digits are the same number and still fail. Only top-level image keys may change
  // freely; the same key inside an object is signed with it.
  it.each<[string, Members, Members, number]>([
    ['the members as signed', base, base, 0],
    ['the members in another order', base, { amount: '12.5', name: '"感冒灵颗粒"', user_id: '7' }, 0],
    ['a changed value', base, { ...base, user_id: '8' }, 401],
    ['a key added after signing', base, { ...base, shop_id: '3' }, 401],
    ['a key dropped after signing', base, withoutName, 401],
    ['a decimal 1.0 sent as signed', { ...base, amount: '1.0' }, { ...base, amount: '1.0' }, 0],
    ['a decimal 1.0 sent as 1', { ...base, amount: '1.0' }, { ...base, amount: '1' }, 401],
    ['an integer 1 sent as 1.0', { ...base, amount: '1' }, { ...base, amount: '1.0' }, 401],
    ['a large decimal in exponent form', { ...base, amount: '1e+21' }, { ...base, amount: '1e+21' }, 0],
    ['a large decimal sent in digits', { ...base, amount: '1e+21' }, { ...base, amount: '1000000000000000000000' }, 401],
    ['a text sent with another escape', base, { ...base, name: '"\\u611f冒灵颗粒"' }, 401],
    ['a nested order changed', { ...base, list: '[{"b":1,"a":2}]' }, { ...base, list: '[{"a":2,"b":1}]' }, 401],
    ['an image changed', { ...base, base_image: '"data:image/jpeg;base64,AAA"' }, { ...base, base_image: '"data:image/jpeg;base64,BBB"' }, 0],
    ['image keys added after signing', base, { ...base, base_images: '["a","b"]', base_image1: '"c"', base_image2: '"d"' }, 0],
    ['a look-alike key changed', { ...base, base_image3: '"a"' }, { ...base, base_image3: '"b"' }, 401],
    ['an image key inside an object changed', { ...base, goods: '{"base_image":"a"}' }, { ...base, goods: '{"base_image":"b"}' }, 401],
  ])('answers %s', async (_name, signedOver, sent, code) => {
    // Only the code is compared, because a successful answer also carries the route's own data.
    expect(await post(withSign(sent, signOf(signedOver)))).toMatchObject({ code });
  });

  // The list row wraps the correct sign: turned into a string, a one-element list equals its
  // element, so the type has to be checked first. Base64 is case-sensitive, hence the lower-case
  // row.
  it.each<[string, string]>([
    ['no sign', bodyOf(base)],
    ['a sign of null', withSign(base, null)],
    ['a sign that is a number', withSign(base, 12345)],
    ['a sign in a list', bodyOf({ ...base, sign: JSON.stringify([signOf(base)]) })],
    ['an empty sign', withSign(base, '')],
    ['a sign under another key', withSign(base, expectedSign(bodyOf(base), 'AnotherKey123456'))],
    ['a sign in another case', withSign(base, signOf(base).toLowerCase())],
  ])('refuses %s', async (_name, body) => {
    expect(await post(body)).toEqual({ code: 401, message: '签名错误', data: null });
  });

  // A list, a text and null are valid JSON but not objects with members to sign, so they get 400
  // and not the 401 of a wrong sign.
  it.each([
    ['an empty body', ''],
    ['a body that is not JSON', '{"user_id":7'],
    ['a list', '[]'],
    ['a text', '"text"'],
    ['null', 'null'],
  ])('refuses %s as malformed', async (_name, body) => {
    expect(await post(body)).toEqual({ code: 400, message: '参数格式错误', data: null });
  });
});
