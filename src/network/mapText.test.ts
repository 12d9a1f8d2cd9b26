/*
 * Checks the three text forms of failure lines: plain, masked and for errors. Apart from the check
 * over all secrets, the cases compare the full string, so order, separators and brackets count as
 * much as values. The masking cases run one object of secrets through several depths, then vary
 * which keys a single call adds or shows. They share only constants, so they may run in any order.
 */
import { decimal } from '@/network/JsonWriter';
import { errorText, mapText, MASK, maskedMapText } from '@/network/mapText';

describe('mapText', () => {
  // Rows follow the branches of `write`: `b` stays before `a`, undefined is written as null
  // instead of being dropped, and a decimal of 10 keeps its `.0`.
  it.each([
    [{}, '{}'],
    [{ b: 1, a: 'x y', c: null, d: undefined }, '{b: 1, a: x y, c: null, d: null}'],
    [{ list: [1, 'a', [true, false], { n: 2.5 }] }, '{list: [1, a, [true, false], {n: 2.5}]}'],
    [{ price: decimal(10), rec: { toJson: () => ({ id: 3 }) } }, '{price: 10.0, rec: {id: 3}}'],
    [{ price: decimal(Number.NaN) }, '{price: NaN}'],
    [new Map<string, unknown>([['z', 1], ['a', 2]]), '{z: 1, a: 2}'],
    [null, 'null'],
  ])('writes %o as %s', (value, text) => {
    expect(mapText(value)).toBe(text);
  });

  it('does not mask in the plain form', () => {
    expect(mapText({ code: 0, message: 'success' })).toBe('{code: 0, message: success}');
  });
});

describe('maskedMapText', () => {
  // Holds one value for each key of the shared set in mapText.ts; a key added there is not checked
  // until it is added here too.
  const secrets = {
    password: 'pw-1',
    code: '123456',
    identity_code: 'id-2',
    front_of_id_card: 'data:image/jpeg;base64,FRONT',
    reverse_of_id_card: 'data:image/jpeg;base64,BACK',
    login_token: 'lt-3',
    token: 'tk-4',
    self_num: '110101199003070000',
    bank_card: '6222020000000000',
    bank_card_no: '6222020000000001',
    real_name: '张三',
    history: '高血压十年',
    disease: '咳嗽三天伴发热',
    base_images: ['data:image/png;base64,AAA', 'data:image/png;base64,BBB'],
    base_image: 'data:image/png;base64,CCC',
    base_image1: 'data:image/png;base64,DDD',
    base_image2: 'data:image/png;base64,EEE',
  };
  // Flattens lists into single texts. String() of a whole list joins with a bare comma while
  // `write` joins with a comma and a space, so a leaked list of images would go unnoticed.
  const values = (value: unknown): string[] =>
    value !== null && typeof value === 'object' ? Object.values(value).flatMap(values) : [String(value)];

  it.each([
    ['at the top level', secrets],
    ['inside a nested object', { user_id: 7, form: secrets }],
    ['inside a list of objects', { list: [{ user_id: 7 }, secrets] }],
  ])('masks every secret value %s, keeping the key', (_name, params) => {
    const text = maskedMapText(params);
    for (const secret of values(secrets)) expect(text).not.toContain(secret);
    // Without this, dropping a secret entry altogether would pass as well.
    for (const key of Object.keys(secrets)) expect(text).toContain(`${key}: ${MASK}`);
  });

  describe('per call', () => {
    const answer = { code: 0, message: 'success', data: { code: '123456', history: '糖尿病', item: { data: 'NewSecret#1' } } };
    const below = `data: {code: ${MASK}, history: ${MASK}, item: {data: NewSecret#1}}`;

    // `protect` wins over `reveal`, and a masked key hides its whole value: with `data` protected,
    // nothing inside it is written.
    it.each([
      ['only the shared keys', {}, `{code: ${MASK}, message: success, ${below}}`],
      ['its own keys at any depth', { protect: ['data'] }, `{code: ${MASK}, message: success, data: ${MASK}}`],
      ['a shared key shown at the top level only', { reveal: ['code'] }, `{code: 0, message: success, ${below}}`],
      [
        'its own key even when it is also revealed',
        { protect: ['message'], reveal: ['message', 'code'] },
        `{code: 0, message: ${MASK}, ${below}}`,
      ],
    ])('masks %s', (_name, options, text) => {
      expect(maskedMapText(answer, options)).toBe(text);
    });

    it('masks its own keys inside lists and records too', () => {
      const record = { toJson: () => ({ history: '哮喘', name: '王芳' }) };
      const params = { user_id: 7, list: [{ data: 'pw-new' }, record] };
      expect(maskedMapText(params, { protect: ['data'] })).toBe(`{user_id: 7, list: [{data: ${MASK}}, {history: ${MASK}, name: 王芳}]}`);
    });

    it('reveals only what is asked, the top level of a record included', () => {
      const record = { toJson: () => ({ code: 0, token: 'tk' }) };
      // The object from toJson is written with the top-level key test, so `code` is shown; with
      // the nested test it would be masked.
      expect(maskedMapText(record, { reveal: ['code'] })).toBe(`{code: 0, token: ${MASK}}`);
    });
  });

  it('leaves other values as they are', () => {
    // Keys match as a whole, so `promo_code` is not caught by `code`.
    expect(maskedMapText({ mobile_phone: '13800138000', password: 'x', promo_code: null, sign: 's=' })).toBe(
      `{mobile_phone: 13800138000, password: ${MASK}, promo_code: null, sign: s=}`,
    );
  });
});

describe('errorText', () => {
  // Causes are appended in brackets by recursion, one pair for each level.
  it.each([
    [undefined, 'null'],
    ['HTTP status 502', 'HTTP status 502'],
    [new TypeError('fetch failed', { cause: new Error('other side closed') }), 'TypeError: fetch failed (Error: other side closed)'],
  ])('writes %o as %s', (error, text) => {
    expect(errorText(error)).toBe(text);
  });
});
