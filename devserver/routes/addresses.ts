/*
 * Answers the paths for an account's delivery addresses and for its drug users, two tables handled
 * in the same way. A save first turns the request into a complete set of checked fields, so a
 * refused request throws before a row is touched. The row is then inserted or overwritten in
 * place, and keepOneDefault settles the default flag among the rows of that user. Changes and
 * deletions compare the row's user with the one in the request.
 */
import type { FastifyInstance } from 'fastify';
import { answer, api, ApiError, type Params } from '../api';
import { idParam, pageOf, textParam } from '../seed/member';
import { RELATIONS, type AddressRow, type DrugUserRow } from '../state/buyer';
import type { Store } from '../store';

/**
 * The anchors demand exactly eleven digits starting with 1, so a country prefix, a space or a
 * hyphen is refused.
 */
const MOBILE = /^1\d{10}$/;
/** The most addresses one account may hold; one more is refused. */
const MAX_ADDRESSES = 1000;
/** Eighteen characters: seventeen digits and a digit or X. */
const IDENTITY = /^\d{17}[\dX]$/;

/**
 * Whatever does not read as 1, NaN included, becomes 0, so a row holds no third value.
 */
const flagOf = (params: Params, key: string): 0 | 1 => (idParam(params, key) === 1 ? 1 : 0);

/**
 * Trims before the test, so a value of blanks counts as missing and the stored text has no outer
 * spaces. It throws at once: the order of the calls decides which message a form with several gaps
 * gets.
 */
function required(params: Params, key: string, message: string): string {
  const value = textParam(params, key).trim();
  if (value === '') throw new ApiError(1, message);
  return value;
}

function addressFields(params: Params): Omit<AddressRow, 'address_id'> {
  const userId = idParam(params, 'user_id');
  // Written as a negated comparison because NaN > 0 is false: an unreadable id is refused along
  // with zero and negative ones.
  if (!(userId > 0)) throw new ApiError(1, '请先登录');
  const mobile = required(params, 'mobile', '请填写收货人手机号');
  if (!MOBILE.test(mobile)) throw new ApiError(1, '请填写正确的手机号');
  const [province, city, district] = ['province', 'city', 'district'].map((key) => idParam(params, key));
  if (![province, city, district].every((id) => id > 0)) throw new ApiError(1, '请选择所在地区');
  return {
    user_id: userId,
    consignee: required(params, 'consignee', '请填写收货人'),
    mobile,
    province,
    province_name: textParam(params, 'province_name'),
    city,
    city_name: textParam(params, 'city_name'),
    district,
    district_name: textParam(params, 'district_name'),
    address: required(params, 'address', '请填写详细地址'),
    is_default: flagOf(params, 'is_default'),
  };
}

/** One default per user: a new default takes the flag from the others; a first row is the default. */
function keepOneDefault<T extends { user_id: number; is_default: 0 | 1 }>(rows: T[], saved: T): void {
  // The saved row must already be in `rows`: a length of 1 means it is the user's only one. With A
  // as default, saving B with flag 1 gives [A, B] and clears A; saving B with flag 0 leaves A
  // alone.
  const own = rows.filter((row) => row.user_id === saved.user_id);
  if (own.length === 1) saved.is_default = 1;
  // Rows are told apart by identity, so `saved` has to be the very object in the list; a copy
  // would get the stored row's flag cleared.
  if (saved.is_default === 1) for (const row of own) if (row !== saved) row.is_default = 0;
}

function drugUserFields(params: Params): Omit<DrugUserRow, 'medicine_user_id'> {
  const userId = idParam(params, 'user_id');
  if (!(userId > 0)) throw new ApiError(1, '请先登录');
  const phone = required(params, 'phone', '请填写用药人手机号');
  if (!MOBILE.test(phone)) throw new ApiError(1, '请填写正确的手机号');
  // Upper-cased before the test, so a final x is accepted and stored as X.
  const identity = required(params, 'identity_code', '请填写身份证号').toUpperCase();
  if (!IDENTITY.test(identity)) throw new ApiError(1, '请填写正确的身份证号');
  const age = idParam(params, 'age');
  // Both ends are allowed, 0 and 150; NaN fails the comparison and is refused.
  if (!(age >= 0 && age <= 150)) throw new ApiError(1, '请填写正确的年龄');
  const sex = idParam(params, 'sex');
  if (sex !== 1 && sex !== 2) throw new ApiError(1, '请选择性别');
  // The request supplies only the id; the stored name comes from RELATIONS, so the two agree.
  const relation = RELATIONS.find((r) => r.relation_id === idParam(params, 'relation_id'));
  if (!relation) throw new ApiError(1, '请选择与本人关系');
  return {
    user_id: userId,
    medicine_user_name: required(params, 'medicine_user_name', '请填写用药人姓名'),
    phone,
    sex,
    age,
    identity_code: identity,
    history: textParam(params, 'history'),
    relation_id: relation.relation_id,
    relation_name: relation.relation_name,
    is_default: flagOf(params, 'is_default'),
  };
}

export function registerAddresses(app: FastifyInstance, store: Store): void {
  api(app, store, 'api/v1/user/address/get', (params) => store.table('addresses').filter((row) => row.user_id === idParam(params, 'user_id')));

  api(app, store, 'api/v1/user/address/add', (params) => {
    const fields = addressFields(params);
    const table = store.table('addresses');
    // Counted before the insert: with 999 rows the next is accepted, with 1000 it is refused.
    // Edits add no row and skip this test.
    if (table.filter((row) => row.user_id === fields.user_id).length >= MAX_ADDRESSES) throw new ApiError(1, '收货地址数量已达上限');
    const row = table.insert((id) => ({ address_id: id, ...fields }));
    // Has to follow the insert, as the new row is counted too; the answer below then carries the
    // settled flag.
    keepOneDefault(table.all(), row);
    return answer({ message: '添加成功', data: row });
  });

  api(app, store, 'api/v1/user/address/edit', (params) => {
    const fields = addressFields(params);
    const table = store.table('addresses');
    const row = table.find(idParam(params, 'address_id'));
    if (!row || row.user_id !== fields.user_id) throw new ApiError(1, '地址不存在');
    // The checked fields leave out address_id, so the row keeps its id while its other fields are
    // replaced.
    Object.assign(row, fields);
    keepOneDefault(table.all(), row);
    return answer({ message: '修改成功' });
  });

  api(app, store, 'api/v1/user/address/delete', (params) => {
    const table = store.table('addresses');
    const row = table.find(idParam(params, 'address_id'));
    if (!row || row.user_id !== idParam(params, 'user_id')) throw new ApiError(1, '地址不存在');
    table.remove(row.address_id);
    return answer({ message: '删除成功' });
  });

  api(app, store, 'api/v1/user/user_center/medicine_user/list', (params) => ({
    medicine_users: pageOf(
      store.table('drugUsers').filter((row) => row.user_id === idParam(params, 'user_id')),
      params,
    ),
    relations: RELATIONS.map((r) => ({ medicine_user_id: 0, ...r })),
  }));

  // One path saves a new drug user (id 0) and changes a saved one.
  api(app, store, 'api/v1/user/user_center/medicine_user/save', (params) => {
    const fields = drugUserFields(params);
    const table = store.table('drugUsers');
    const id = idParam(params, 'medicine_user_id');
    let row: DrugUserRow | undefined;
    // NaN also fails this test, so an unreadable id takes the insert branch.
    if (id > 0) {
      row = table.find(id);
      if (!row || row.user_id !== fields.user_id) throw new ApiError(1, '用药人不存在');
      Object.assign(row, fields);
    } else {
      row = table.insert((newId) => ({ medicine_user_id: newId, ...fields }));
    }
    keepOneDefault(table.all(), row);
    return answer({ message: '保存成功' });
  });

  api(app, store, 'api/v1/user/user_center/medicine_user/delete', (params) => {
    const table = store.table('drugUsers');
    const row = table.find(idParam(params, 'medicine_user_id'));
    if (!row || row.user_id !== idParam(params, 'user_id')) throw new ApiError(1, '用药人不存在');
    table.remove(row.medicine_user_id);
    return answer({ message: '删除成功' });
  });
}
