/*
 * Checks that a patient record survives being read, written in its stored or route form, and read
 * again. The tests build their input from one complete fixture and override only the keys under
 * study. Two helpers close the loop, one through the stored form and one through the route query,
 * and both end in `fromJson`, so equality with the starting record shows that nothing was lost. A
 * console spy renewed for each test keeps the output quiet and lets a failed read be checked by
 * its message.
 */
import { UserConsultationModel } from '@/model/UserConsultationModel';
import { parseRouteQuery } from '@/model/kit/routeQuery';
import { writeJson } from '@/network/JsonWriter';

let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

/**
 * The overrides are spread last, so a test's value replaces the fixture's while the key keeps its
 * place.
 */
const aConsultation = (overrides: Record<string, unknown> = {}) => ({
  user_id: 12,
  medicine_user_id: 408,
  medicine_user_name: '王芳',
  phone: '13912345678',
  sex: 2,
  age: 46,
  identity_code: '330106197801012345',
  history: '高血压病史五年',
  relation_id: 3,
  relation_name: '母亲',
  report: ['https://img.example.com/report/a.jpg', 'b.jpg'],
  ...overrides,
});

const readBack = (m: UserConsultationModel) => UserConsultationModel.fromJson(JSON.parse(writeJson(m.toJson())));

function throughRoute(m: UserConsultationModel): UserConsultationModel {
  // The JSON goes into the query as it stands, so only the encoding done by `uriEncode` keeps an
  // `&` inside a value from ending `model` early. The trailing `userId` makes such a cut show.
  const query = parseRouteQuery(`model=${writeJson(m.uriEncode())}&userId=12`);
  return UserConsultationModel.fromJson(JSON.parse(query.get('model')![0]));
}

describe('UserConsultationModel.fromJson', () => {
  it('reads the patient keys and the report entries', () => {
    const m = UserConsultationModel.fromJson(aConsultation());
    expect(m).toMatchObject({ userId: 12, medicineUserId: 408, medicineUserName: '王芳', sex: 2, relationName: '母亲' });
    expect(m.report).toEqual(['https://img.example.com/report/a.jpg', 'b.jpg']);
  });

  it('takes the defaults for missing keys, sex 1 among them', () => {
    const m = UserConsultationModel.fromJson({});
    expect(m).toMatchObject({ userId: 0, medicineUserName: '', sex: 1, age: 0, phone: '', relationId: 0, report: [] });
  });

  it('keeps every entry as its text form: a number as its digits, null as the text null', () => {
    expect(UserConsultationModel.fromJson(aConsultation({ report: ['a.jpg', 7, null, ''] })).report).toEqual(['a.jpg', '7', 'null', '']);
  });

  // Keys are read in a fixed order and the first bad one ends the read: `sex` comes before `age`
  // and keeps 2, while `identity_code` and the report come after it and are never reached.
  it('stops at a bad key, leaving the later keys and the report unset', () => {
    const m = UserConsultationModel.fromJson(aConsultation({ age: '46' }));
    expect([m.sex, m.age, m.identityCode, m.report]).toEqual([2, undefined, undefined, undefined]);
    expect(log).toHaveBeenCalledExactlyOnceWith('UserConsultationModel:age: expected an integer, found a text');
  });

  it('leaves the record unset for a null map', () => {
    expect(UserConsultationModel.fromJson(null).userId).toBeUndefined();
  });
});

describe('UserConsultationModel.toJson and uriEncode', () => {
  // The two forms differ in one place: the stored form has `history` before `relation_id`, the
  // route form after it.
  it('writes the keys in the order of each form', () => {
    const m = UserConsultationModel.fromJson(aConsultation());
    const keys = ['user_id', 'medicine_user_id', 'medicine_user_name', 'phone', 'sex', 'age', 'identity_code'];
    expect(Object.keys(m.toJson())).toEqual([...keys, 'history', 'relation_id', 'relation_name', 'report']);
    expect(Object.keys(m.uriEncode())).toEqual([...keys, 'relation_id', 'history', 'relation_name', 'report']);
  });

  it('writes the report entries as the texts they are', () => {
    expect(UserConsultationModel.fromJson(aConsultation({ report: ['a.jpg', 7] })).toJson().report).toEqual(['a.jpg', '7']);
  });

  it('keeps the report entries unchanged through any number of writes and reads', () => {
    const first = UserConsultationModel.fromJson(aConsultation({ report: ['a.jpg', 'say "hi"', '7'] }));
    let m = first;
    // Each round passes through both forms, so an escape added or dropped by either would pile up.
    // The text '7' must also stay a text and not turn into a number.
    for (let i = 0; i < 3; i++) m = throughRoute(readBack(m));
    expect(m).toEqual(first);
  });

  it('carries every text through a route, phone and identity number included', () => {
    const m = UserConsultationModel.fromJson(
      aConsultation({ medicine_user_name: '王 芳&子', history: '过敏 + 100%', phone: '139+1&2', identity_code: '3301=06' }),
    );
    const form = m.uriEncode();
    // The space becomes %20 and the `&` becomes %26, so neither can be taken for query syntax.
    expect(form.medicine_user_name).toBe('%E7%8E%8B%20%E8%8A%B3%26%E5%AD%90');
    expect(throughRoute(m)).toEqual(m);
  });

  it('leaves the report out while it is unset', () => {
    const m = UserConsultationModel.fromJson(aConsultation({ age: '46' }));
    expect([Object.hasOwn(m.toJson(), 'report'), Object.hasOwn(m.uriEncode(), 'report')]).toEqual([false, false]);
    // The bad `age` also leaves `history` unset. The route form writes an unset encoded text as
    // the empty text, but an unset number as null.
    expect(m.uriEncode()).toMatchObject({ history: '', age: null });
  });
});
