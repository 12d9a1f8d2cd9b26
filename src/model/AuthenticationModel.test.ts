/*
 * Checks that an authentication record survives reading, JSON writing and the trip through a page
 * route, and that a failed reading keeps the identity number out of the log. The builders give a
 * complete valid record, and each case overrides just the values it is about. The console is
 * replaced before each case and restored after it, so log calls are counted per case.
 */
import { AuthenticationModel } from '@/model/AuthenticationModel';
import { parseRouteQuery } from '@/model/kit/routeQuery';
import { writeJson } from '@/network/JsonWriter';

let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

const aRecord = (overrides: Record<string, unknown> = {}) => ({
  user_type: 0,
  review_status: 1,
  bank_name: '中国建设银行',
  bank_card: '6217000012345678',
  real_name: '周敏',
  self_num: '11010519491231002X',
  front_of_id_card: 'https://img.example.com/id/front.jpg',
  reverse_of_id_card: 'https://img.example.com/id/back.jpg',
  ...overrides,
});

const anAnswer = (overrides: Record<string, unknown> = {}) => ({ code: 0, message: '', data: aRecord(overrides) });

/**
 * Follows the route as a page would: encode, write as JSON, parse the query, take the first value,
 * parse the JSON and read the record again.
 */
const throughRoute = (m: AuthenticationModel) => {
  const value = parseRouteQuery(`authModel=${writeJson(m.uriEncode())}`).get('authModel')?.[0] ?? '';
  return AuthenticationModel.fromJson(JSON.parse(value));
};

describe('AuthenticationModel', () => {
  it('reads the record inside data', () => {
    expect(AuthenticationModel.fromJson(anAnswer())).toMatchObject(aRecord());
  });

  it.each([[{ code: 0 }], [{ code: 0, data: null }]])('leaves every field unset for %j', (answer) => {
    // `toEqual` treats an undefined property as absent, so a record with nothing but unset fields
    // equals an empty object.
    expect({ ...AuthenticationModel.fromJson(answer) }).toEqual({});
  });

  it('reads a missing review state as 3, nothing submitted', () => {
    expect(AuthenticationModel.fromJson({ data: {} })).toMatchObject({ user_type: 0, review_status: 3, self_num: '' });
  });

  it('logs the key and kinds of a failure but never the identity number', () => {
    // The number is of the wrong kind, so reading stops at `self_num`: `real_name`, read before
    // it, is kept, while the image read after it stays unset.
    const m = AuthenticationModel.fromJson(anAnswer({ self_num: 110105194912310020 }));
    expect(m.real_name).toBe('周敏');
    expect([m.self_num, m.front_of_id_card]).toEqual([undefined, undefined]);
    expect(log).toHaveBeenCalledExactlyOnceWith('AuthenticationModel:self_num: expected a text, found an integer');
  });

  it('writes data with eight keys and reads back the same record', () => {
    const m = AuthenticationModel.fromJson(anAnswer());
    expect(Object.keys(m.toJson().data as object)).toEqual([
      'user_type',
      'review_status',
      'bank_name',
      'bank_card',
      'real_name',
      'self_num',
      'front_of_id_card',
      'reverse_of_id_card',
    ]);
    expect(AuthenticationModel.fromJson(JSON.parse(writeJson(m.toJson())))).toEqual(m);
  });

  it('reaches the status screen without images, the numbers encoded like every other text', () => {
    const numbers = { bank_card: '6217 0000+1234', self_num: '110105/1949&1231=002X', real_name: '华康医药%有限公司' };
    const m = AuthenticationModel.fromJson(anAnswer(numbers));
    const data = m.uriEncode().data as Record<string, unknown>;
    expect(Object.keys(data)).toEqual(['user_type', 'review_status', 'bank_name', 'bank_card', 'real_name', 'self_num']);
    // The space becomes %20 and the plus sign %2B.
    expect(data.bank_card).toBe('6217%200000%2B1234');
    const back = throughRoute(m);
    expect(back).toMatchObject(numbers);
    // The route form has no image keys, so reading it back gives the empty default, not undefined.
    expect([back.front_of_id_card, back.reverse_of_id_card]).toEqual(['', '']);
  });
});
