/*
 * Checks the result of a points exchange, from the server's answer to the result page. `fromJson`
 * reads the outer code and message, then the nested data, and `throughRoute` passes the encoded
 * form through a query and reads it again. The main concern is how missing parts look at each
 * stage: unset after reading, but filled in once the result has travelled.
 */
import { parseRouteQuery } from '@/model/kit/routeQuery';
import { PointsPayStatusModel } from '@/model/PointsPayStatusModel';
import { writeJson } from '@/network/JsonWriter';

let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

const SUCCESS = { code: 0, message: '', data: { order_id: 12, user_integral: 80.5 } };
/**
 * What `toJson` and `uriEncode` write for data when neither of its fields is set.
 */
const NO_DATA = { order_id: 0, user_integral: 0 };

const throughRoute = (m: PointsPayStatusModel) => {
  const value = parseRouteQuery(`statusModel=${writeJson(m.uriEncode())}`).get('statusModel')?.[0] ?? '';
  return PointsPayStatusModel.fromJson(JSON.parse(value));
};

describe('PointsPayStatusModel', () => {
  // A missing `data` ends the read early and leaves id and balance undefined, whereas an empty
  // `data` object is read and gives 0 for both. A missing code becomes -1, so it cannot pass for
  // the success code 0.
  it.each([
    // answer → code, message, order id, balance
    ['a success', SUCCESS, [0, '', 12, 80.5]],
    ['a failure', { code: 1, message: '积分不足' }, [1, '积分不足', undefined, undefined]],
    ['an answer without code', { message: '系统繁忙' }, [-1, '系统繁忙', undefined, undefined]],
    ['a data without keys', { code: 0, data: {} }, [0, '', 0, 0]],
  ])('reads %s', (_what, answer, expected) => {
    const m = PointsPayStatusModel.fromJson(answer);
    expect([m.code, m.message, m.order_id, m.user_integral]).toEqual(expected);
  });

  // Null returns before the guarded read starts, which is why nothing is logged and not even the
  // default code -1 is set.
  it('leaves every field unset when no answer came', () => {
    expect({ ...PointsPayStatusModel.fromJson(null) }).toEqual({});
    expect(log).not.toHaveBeenCalled();
  });

  it('logs a data that is no object and keeps code and message', () => {
    const m = PointsPayStatusModel.fromJson({ code: 0, message: 'ok', data: 'x' });
    expect([m.code, m.message, m.order_id]).toEqual([0, 'ok', undefined]);
    expect(log).toHaveBeenCalledExactlyOnceWith('PointsPayStatusModel:data: expected a JSON object, found a text');
  });

  it('writes data with zeros for unset keys', () => {
    expect(PointsPayStatusModel.fromJson(SUCCESS).toJson()).toEqual(SUCCESS);
    expect(new PointsPayStatusModel().toJson()).toEqual({ code: null, message: null, data: NO_DATA });
  });

  // With no answer the code is unset, and `uriEncode` replaces it with -1, so the page receives a
  // definite failure. `toJson` alone would write null.
  it.each([
    ['no answer', null, { code: -1, message: '', data: NO_DATA }],
    ['a success', SUCCESS, SUCCESS],
    ['a failure', { code: 2, message: '库存不足 & 已下架' }, { code: 2, message: '库存不足 & 已下架', data: NO_DATA }],
  ])('hands %s to the result page', (_what, answer, onArrival) => {
    expect(throughRoute(PointsPayStatusModel.fromJson(answer)).toJson()).toEqual(onArrival);
  });
});
