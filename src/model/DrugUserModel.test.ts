/*
 * Covers the patient record, the relation label and the two list answers that carry them, in both
 * their JSON form and the form passed through a route query. The central case sends a patient and
 * the labels through a query string and expects equal records at the other end. Single records log
 * a bad key and keep what was read before it, while the lists throw on a wrong shape. The two
 * lists look for the labels in different places: one inside `data`, the other at the top level.
 */
import { DrugUserListModel } from '@/model/DrugUserListModel';
import { DrugUserModel } from '@/model/DrugUserModel';
import { RelationListModel } from '@/model/RelationListModel';
import { RelationModel } from '@/model/RelationModel';
import { parseRouteQuery } from '@/model/kit/routeQuery';
import { writeJson } from '@/network/JsonWriter';

let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

const aDrugUser = (overrides: Record<string, unknown> = {}) => ({
  user_id: 12,
  medicine_user_id: 408,
  medicine_user_name: '王芳',
  phone: '13912345678',
  sex: 2,
  age: 46,
  identity_code: '33010619780101234X',
  history: '无',
  relation_id: 3,
  relation_name: '母亲',
  is_default: 1,
  ...overrides,
});

const aRelation = (overrides: Record<string, unknown> = {}) => ({ medicine_user_id: 408, relation_id: 3, relation_name: '母亲', ...overrides });

const KEYS = Object.keys(aDrugUser());

// The drug-user list opens the edit form with the patient and the labels in the query.
function toEditForm(user: DrugUserModel, relations: RelationListModel) {
  // The JSON is put into the query as it is, so `uriEncode` must already have escaped the texts; a
  // bare `&` in a name would end the `model` parameter early. Each parameter yields a list of
  // values, of which the first is parsed.
  const query = parseRouteQuery(`userId=12&titleType=1&model=${writeJson(user.uriEncode())}&relations=${writeJson(relations.uriEncode())}`);
  return {
    user: DrugUserModel.fromJson(JSON.parse(query.get('model')![0])),
    relations: RelationListModel.fromJson(JSON.parse(query.get('relations')![0])),
  };
}

describe('DrugUserModel', () => {
  it('holds the defaults of a new patient', () => {
    expect({ ...new DrugUserModel() }).toEqual({
      ...aDrugUser({ user_id: 0, medicine_user_id: 0, medicine_user_name: '', phone: '', sex: 1, age: 0 }),
      ...{ identity_code: '', history: '', relation_id: 0, relation_name: '', is_default: false },
    });
  });

  // Null counts as missing, so both give the default sex 1. For the flag, 2 already reads as true.
  it.each([
    ['sex missing', { sex: undefined }, { sex: 1 }],
    ['sex null', { sex: null }, { sex: 1 }],
    ['age missing', { age: undefined }, { age: 0 }],
    ['is_default 2', { is_default: 2 }, { is_default: true }],
    ['is_default missing', { is_default: undefined }, { is_default: false }],
    ['no name', { medicine_user_name: undefined }, { medicine_user_name: '' }],
  ])('reads %s', (_, keys, expected) => {
    expect(DrugUserModel.fromJson(aDrugUser(keys))).toMatchObject(expected);
  });

  it('writes is_default as 1 or 0', () => {
    // The flag keeps no number: a 2 is read as true and written back as 1.
    const written = (json: object) => DrugUserModel.fromJson(json).toJson().is_default;
    expect([written(aDrugUser({ is_default: 2 })), written({})]).toEqual([1, 0]);
  });

  it('stops at a phone sent as a number, keeping the keys before it', () => {
    const m = DrugUserModel.fromJson(aDrugUser({ phone: 13912345678 }));
    expect([m.user_id, m.medicine_user_id, m.medicine_user_name]).toEqual([12, 408, '王芳']);
    expect([m.phone, m.sex, m.is_default]).toEqual([undefined, undefined, undefined]);
    expect(log).toHaveBeenCalledExactlyOnceWith('DrugUserModel:phone: expected a text, found an integer');
  });

  it('writes an unset name as null in the JSON form and as empty in the route form', () => {
    // `user_id` is the first key read, so sending it as text leaves the whole record unset, the
    // name included.
    const m = DrugUserModel.fromJson(aDrugUser({ user_id: '12' }));
    expect([m.toJson().medicine_user_name, m.uriEncode().medicine_user_name]).toEqual([null, '']);
  });

  it('writes the save body in the reading order, and the route form with the relation id before the history', () => {
    const m = DrugUserModel.fromJson(aDrugUser());
    expect(m.toJson()).toEqual(aDrugUser());
    expect(Object.keys(m.toJson())).toEqual(KEYS);
    // The first seven keys, up to `identity_code`, stand in the same order in both forms; only
    // `history` and `relation_id` change places.
    expect(Object.keys(m.uriEncode())).toEqual([...KEYS.slice(0, 7), 'relation_id', 'history', 'relation_name', 'is_default']);
  });

  it('reaches the edit form unchanged, whatever its texts hold', () => {
    // These texts hold characters with a meaning in a query: `&` and `=` separate parameters, `+`
    // may be read as a space, and `%` starts an escape. An escape missed or undone twice would
    // change a field.
    const tricky = {
      medicine_user_name: '王&芳=+100%',
      history: '青霉素过敏 & 哮喘 + 高血压 50%',
      relation_name: '母亲/岳母?',
      phone: '139+1234&5678',
      identity_code: '3301%0619=78',
    };
    const user = DrugUserModel.fromJson(aDrugUser(tricky));
    const relations = RelationListModel.fromJson({ relations: [aRelation({ relation_name: '子&女' }), aRelation({ relation_id: 4 })] });
    const form = toEditForm(user, relations);
    expect(form.user).toEqual(user);
    expect(form.relations).toEqual(relations);
  });
});

describe('RelationModel', () => {
  it('reads, writes and encodes its three keys', () => {
    const m = RelationModel.fromJson(aRelation({ relation_name: '父 亲' }));
    expect(m.toJson()).toEqual(aRelation({ relation_name: '父 亲' }));
    // The space is expected as `%20`, not `+`, and the two ids stay plain numbers.
    expect(m.uriEncode()).toEqual(aRelation({ relation_name: '%E7%88%B6%20%E4%BA%B2' }));
  });

  it('stops at a bad key with its log prefix', () => {
    const m = RelationModel.fromJson(aRelation({ relation_id: '3' }));
    expect([m.medicine_user_id, m.relation_id, m.relation_name]).toEqual([408, undefined, undefined]);
    expect(log).toHaveBeenCalledExactlyOnceWith('RelationModel:relation_id: expected an integer, found a text');
  });
});

describe('DrugUserListModel', () => {
  it('reads the patients and the labels from inside data', () => {
    const users = [aDrugUser(), aDrugUser({ medicine_user_id: 409 })];
    const list = DrugUserListModel.fromJson({ code: 0, data: { medicine_users: users, relations: [aRelation()] } });
    expect(list.medicine_users?.map((user) => user.medicine_user_id)).toEqual([408, 409]);
    expect(list.relations?.map((relation) => relation.relation_name)).toEqual(['母亲']);
  });

  // The last row shows that labels beside `data` are not read by this list, even though its own
  // `toJson` writes a copy there.
  it.each([
    ['no data', { code: 0 }, 0, 0],
    ['data without labels', { data: { medicine_users: [aDrugUser()] } }, 1, 0],
    ['labels at the top level only', { relations: [aRelation()] }, 0, 0],
  ])('gives empty lists for %s', (_, json, users, relations) => {
    const list = DrugUserListModel.fromJson(json);
    expect([list.medicine_users?.length, list.relations?.length]).toEqual([users, relations]);
  });

  // One case for each level: `data` is a list instead of an object, `medicine_users` is an object
  // instead of a list, and the second patient is a bare number.
  it.each([[{ data: [] }], [{ data: { medicine_users: {} } }], [{ data: { medicine_users: [aDrugUser(), 5] } }]])(
    'lets the failure of %j reach the caller',
    (json) => {
      expect(() => DrugUserListModel.fromJson(json)).toThrow();
    },
  );

  it('writes the lists inside data and the labels once more beside it', () => {
    const list = DrugUserListModel.fromJson({ data: { medicine_users: [aDrugUser()], relations: [aRelation()] } });
    expect(list.toJson()).toEqual({ data: { medicine_users: [aDrugUser()], relations: [aRelation()] }, relations: [aRelation()] });
    // Reading back uses only the lists inside `data`; the copy of the labels at the top level is
    // ignored, so they are not doubled.
    expect(DrugUserListModel.fromJson(JSON.parse(writeJson(list.toJson())))).toEqual(list);
    // Unset lists are left out inside `data`, but the outer `relations` is still written, as null.
    expect(new DrugUserListModel().toJson()).toEqual({ data: {}, relations: null });
  });
});

describe('RelationListModel', () => {
  it('reads the labels from the top level, an empty list without them', () => {
    expect(RelationListModel.fromJson({ relations: [aRelation()] }).relations).toHaveLength(1);
    expect(RelationListModel.fromJson({}).relations).toEqual([]);
    // The reverse of `DrugUserListModel`: labels nested in `data` are not found, and the result is
    // an empty list, not a failure.
    expect(RelationListModel.fromJson({ data: { relations: [aRelation()] } }).relations).toEqual([]);
  });

  it('lets a label that is no object reach the caller', () => {
    expect(() => RelationListModel.fromJson({ relations: ['母亲'] })).toThrow();
  });

  it('writes the key only while the list is set', () => {
    // A fresh instance has no list, unlike one read from `{}`, whose list is set but empty.
    expect([new RelationListModel().toJson(), new RelationListModel().uriEncode()]).toEqual([{}, {}]);
  });
});
