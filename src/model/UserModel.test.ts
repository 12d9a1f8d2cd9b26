/*
 * Covers the signed-in user and the member-centre records that refresh it, from reading an answer
 * through merging to writing it back. Fixtures supply complete answers, and the tests change or
 * drop single keys to tell three outcomes apart: a default for a missing key, an unset field after
 * a failed read, and a constructor value that was never overwritten. Log and upload are both
 * stubbed for each test, because some models only log a failed read while the wallet also uploads
 * it. Round trips go through real JSON text, so they also check that flags and codes are written
 * in a form the readers accept.
 */
import { LogAction } from '@/action/LogAction';
import { MemberShip } from '@/enums/MemberShip';
import { writeJson } from '@/network/JsonWriter';
import { MineActivityModel } from '@/model/MineActivityModel';
import { MineBaseModel } from '@/model/MineBaseModel';
import { MineModel } from '@/model/MineModel';
import { MineOrderModel } from '@/model/MineOrderModel';
import { MineServicesList } from '@/model/MineServicesList';
import { MineWalletModel } from '@/model/MineWalletModel';
import { UserModel } from '@/model/UserModel';

let log: ReturnType<typeof vi.spyOn>;
let upload: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Replaces the upload with a resolved promise, so a failing wallet read sends nothing and the
  // call can still be counted.
  upload = vi.spyOn(LogAction, 'uploadLogInfo').mockResolvedValue(undefined);
});

afterEach(() => vi.restoreAllMocks());

/**
 * Removes the keys altogether, which is what brings a reader's missing-key default into play.
 */
const without = (json: Record<string, unknown>, ...keys: string[]) =>
  Object.fromEntries(Object.entries(json).filter(([key]) => !keys.includes(key)));

/** A shop user as the sign-in answer sends it. */
function aUser(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The key order matters: it is the order in which `UserModel` writes its 22 keys, and a test
  // compares the two lists directly. The amounts are texts, so '1,000.00' keeps its comma.
  return {
    user_id: 1024,
    user_name: 'kangjian_dyf',
    mobile_phone: '13800138000',
    ru_id: 12,
    shop_name: '康健大药房',
    promo_code: 'KJ2024',
    review_status: 1,
    company_name: '杭州康健医药连锁有限公司',
    province_name: '浙江省',
    province_id: 330000,
    city_name: '杭州市',
    city_id: 330100,
    area_name: '西湖区',
    area_id: 330106,
    min_amount: '500.00',
    free_shipping: '1,000.00',
    user_picture: 'https://img.example.com/avatar/1024.png',
    nick_name: '康健',
    rank_name: '金牌会员',
    email: 'kangjian@example.com',
    vip_type: 1,
    user_pattern: 1,
    ...overrides,
  };
}

/**
 * `read` is called as a bare function, so a `fromJson` passed here must not rely on `this`.
 */
const readBack = <T extends { toJson(): unknown }>(record: T, read: (json: unknown) => T): T =>
  read(JSON.parse(writeJson(record.toJson())));

describe('UserModel', () => {
  it('reads the sign-in answer and stores it as the same 22 keys in reading order', () => {
    const m = UserModel.fromJson(aUser());
    expect(m).toMatchObject({ user_id: 1024, shop_name: '康健大药房', review_status: 1, vip_type: true, user_pattern: MemberShip.internal });
    expect(Object.keys(m.toJson())).toEqual(Object.keys(aUser()));
    expect(m.toJson()).toEqual({ ...aUser(), vip_type: 1, user_pattern: 1 });
    expect(readBack(m, UserModel.fromJson)).toEqual(m);
  });

  // The same field has three starting points. A sign-in answer without the key gives 3, a new user
  // has 0, and the member-centre part stays at 0 even though this fixture sends 1. The table is
  // built while the tests are being collected, before `beforeEach` has installed the spies.
  it.each([
    ['a sign-in answer without review_status', UserModel.fromJson(without(aUser(), 'review_status')).review_status, 3],
    ['the blank user', new UserModel().review_status, 0],
    ['a member-centre user part', MineBaseModel.fromJson(aUser()).review_status, 0],
  ])('review status of %s', (_case, status, expected) => {
    expect(status).toBe(expected);
  });

  // An unknown code is not preserved: 7 is read as normal and written back as 0.
  it.each([
    [1, MemberShip.internal, 1],
    [2, MemberShip.other, 2],
    [0, MemberShip.normal, 0],
    [7, MemberShip.normal, 0],
    [null, MemberShip.normal, 0],
  ])('reads user_pattern %j as %s and writes %j', (code, pattern, written) => {
    const m = UserModel.fromJson(aUser({ user_pattern: code }));
    expect(m.user_pattern).toBe(pattern);
    expect(m.toJson().user_pattern).toBe(written);
  });

  it('gives the defaults of missing keys', () => {
    const m = UserModel.fromJson({});
    expect(m).toMatchObject({ user_id: 0, user_name: '', ru_id: 0, min_amount: '', vip_type: false, review_status: 3 });
  });

  it('leaves every field unset for null, and the failing and later fields after a failure', () => {
    // Comparing with an empty array shows that the fields are absent, not merely present with the
    // value undefined.
    expect(Object.values(UserModel.fromJson(null))).toEqual([]);
    // Null returns before the guarded read starts, so it does not count as a failure and logs
    // nothing.
    expect(log).not.toHaveBeenCalled();

    // `city_name` is read just before `city_id` and survives. Everything from `city_id` on stays
    // unset, without even falling back to the defaults.
    const m = UserModel.fromJson(aUser({ city_id: '330100' }));
    expect(m).toMatchObject({ user_id: 1024, province_id: 330000, city_name: '杭州市' });
    expect([m.city_id, m.area_name, m.vip_type, m.user_pattern]).toEqual([undefined, undefined, undefined, undefined]);
    expect(log).toHaveBeenCalledExactlyOnceWith('UserModel：city_id: expected an integer, found a text');
    // `UserModel` reads through a guard that only logs, so the upload must stay untouched.
    expect(upload).not.toHaveBeenCalled();
  });
});

describe('MineBaseModel', () => {
  // The number sent for `mobile_phone` stops the read after `company_name`. Later fields show
  // their constructor values, such as 0 for `province_id`, where `UserModel` would leave them
  // undefined.
  it('starts from the blank user: a failure keeps the defaults, not unset fields', () => {
    const m = MineBaseModel.fromJson(aUser({ mobile_phone: 13800138000 }));
    expect(m).toMatchObject({ ru_id: 12, user_id: 1024, company_name: '杭州康健医药连锁有限公司' });
    expect(m).toMatchObject({ mobile_phone: '', province_id: 0, vip_type: false, user_pattern: MemberShip.normal, review_status: 0 });
    expect(log).toHaveBeenCalledExactlyOnceWith('MineBaseModel:mobile_phone: expected a text, found an integer');
    expect(MineBaseModel.fromJson(null)).toEqual(new MineBaseModel());
  });

  it('reads the stored user turned into JSON, and writes 21 keys that read back the same', () => {
    const stored = UserModel.fromJson(aUser());
    const m = MineBaseModel.fromJson(stored.toJson());
    // The member part does not take over `review_status` and holds 0 where the stored user holds
    // 1, so the stored value is put in before the rest is compared.
    expect({ ...m, review_status: stored.review_status }).toEqual({ ...stored });
    expect(Object.keys(m.toJson())).toEqual([
      'ru_id', 'shop_name', 'promo_code', 'user_id', 'user_picture', 'user_name', 'nick_name', 'company_name',
      'mobile_phone', 'province_name', 'province_id', 'city_name', 'city_id', 'area_name', 'area_id', 'rank_name',
      'email', 'min_amount', 'free_shipping', 'vip_type', 'user_pattern',
    ]);
    expect(readBack(m, MineBaseModel.fromJson)).toEqual(m);
  });
});

describe('UserModel.getUserModelFromMine', () => {
  it('keeps the stored user_id and review_status and takes everything else from the member centre', () => {
    const stored = UserModel.fromJson(aUser({ user_id: 1024, review_status: 1 }));
    const mine = MineBaseModel.fromJson(aUser({ user_id: 2048, shop_name: '康健大药房（西湖店）', vip_type: 0, user_pattern: 2 }));
    const merged = UserModel.getUserModelFromMine(mine, stored);
    // The merge changes the stored object itself, so whoever already holds it sees the new values
    // too.
    expect(merged).toBe(stored);
    expect(merged).toMatchObject({ user_id: 1024, review_status: 1, shop_name: '康健大药房（西湖店）', vip_type: false, user_pattern: MemberShip.other });
  });

  // The merge cannot tell a key that was left out from one sent empty: the reader has already
  // filled in '' and 0, and these replace the stored name and city.
  it('overwrites a stored field with the default of a key the member centre left out', () => {
    const stored = UserModel.fromJson(aUser());
    const merged = UserModel.getUserModelFromMine(MineBaseModel.fromJson(without(aUser(), 'shop_name', 'city_id')), stored);
    expect([merged.shop_name, merged.city_id]).toEqual(['', 0]);
  });

  it.each([[null], [undefined]])('gives a blank user when no user is stored (%j)', (stored) => {
    const merged = UserModel.getUserModelFromMine(MineBaseModel.fromJson(aUser()), stored);
    // The member-centre data is dropped entirely here. The result does not even take over its
    // `user_id` of 1024.
    expect(merged).toEqual(new UserModel());
    expect(merged.user_id).toBe(0);
  });
});

/** A member-centre answer. */
function aMineAnswer(data: Record<string, unknown> = {}): Record<string, unknown> {
  // Despite their names, `users_list`, `wallet_list` and `order_list` each hold one object; only
  // `advert_list` is an array. The wallet has no `vip_convert_ratio` and the second advert no
  // `is_jump`, and the tests below depend on both gaps.
  return {
    code: 0,
    message: '',
    data: {
      users_list: aUser(),
      wallet_list: { user_money: '1,280.50', user_bonus_count: 3, pay_points: 260, coupons_user_count: 5, integral_set_status: 1 },
      order_list: { order_count: 42, order_wait_payment_count: 2, order_wait_ship_count: 1, order_receive_goods_count: 3, order_success_count: 30, order_return_count: 1, wait_evaluate_count: 5 },
      advert_list: [
        { activity_thumb: 'https://img.example.com/ad/1.jpg', activity_link: '/secKill', is_jump: 1, acticity_link_desc: '限时秒杀' },
        { activity_thumb: 'https://img.example.com/ad/2.jpg', activity_link: '/vip' },
      ],
      ...data,
    },
  };
}

describe('MineModel', () => {
  it('reads the four parts of the answer, and its written form reads back the same', () => {
    const m = MineModel.fromJson(aMineAnswer());
    expect(m.users_list).toBeInstanceOf(MineBaseModel);
    expect(m.users_list?.review_status).toBe(0);
    expect(m.wallet_list).toMatchObject({ user_money: '1,280.50', pay_points: 260, integral_set_status: true });
    expect(m.wallet_list?.vip_convert_ratio).toBeUndefined();
    expect(m.order_list).toMatchObject({ order_count: 42, wait_evaluate_count: 5 });
    expect(m.advert_list?.map((advert) => advert.is_jump)).toEqual([true, false]);
    expect(readBack(m, MineModel.fromJson)).toEqual(m);
  });

  // The parts are read in the order user, wallet, orders, adverts. A wallet that is an array fails
  // the read there, so the user part remains and the last two are never reached. A key that is
  // simply absent is skipped, and the parts after it are still read.
  it.each([
    ['no data', { code: 0 }, [undefined, undefined, undefined, undefined]],
    ['a wallet that is no object', aMineAnswer({ wallet_list: [] }), ['user', undefined, undefined, undefined]],
    ['only an order part', { data: { order_list: {} } }, [undefined, undefined, 'orders', undefined]],
  ])('reads each part only when its key holds a value: %s', (_case, json, parts) => {
    const m = MineModel.fromJson(json);
    // Each `&&` gives the label for a part that was read and undefined for one that was not. Even
    // a record read from `{}` counts as present.
    const present = [m.users_list && 'user', m.wallet_list && 'wallet', m.order_list && 'orders', m.advert_list && 'adverts'];
    expect(present).toEqual(parts);
  });

  // The list is filled as it is read, so the entry before the bad one stays and the valid entry
  // after it is lost.
  it('keeps the adverts before one that is no object, and logs it once', () => {
    const m = MineModel.fromJson(aMineAnswer({ advert_list: [{ activity_link: '/a' }, 7, { activity_link: '/c' }] }));
    expect(m.advert_list?.map((advert) => advert.activity_link)).toEqual(['/a']);
    expect(log).toHaveBeenCalledExactlyOnceWith('MineModel:advert_list[1]: expected a JSON object, found an integer');
  });

  // An absent part keeps its key with null. The answer's `code` is not carried over.
  it('writes an absent part as null instead of failing', () => {
    expect(MineModel.fromJson({ code: 0 }).toJson()).toEqual({ data: { users_list: null, wallet_list: null, order_list: null, advert_list: null } });
  });
});

describe('MineWalletModel and MineOrderModel', () => {
  it('distinguishes the empty wallet from a wallet read without keys', () => {
    expect(new MineWalletModel().user_money).toBe('0.00');
    const read = MineWalletModel.fromJson({});
    expect(read).toMatchObject({ user_money: '', user_bonus_count: 0, integral_set_status: false });
    // An unset `vip_convert_ratio` is written as the empty text, whereas a newly built wallet
    // writes '1.0'. The round trip below still compares equal.
    expect(read.toJson()).toEqual({ user_money: '', user_bonus_count: 0, pay_points: 0, coupons_user_count: 0, integral_set_status: 0, vip_convert_ratio: '' });
    expect(new MineWalletModel().toJson().vip_convert_ratio).toBe('1.0');
    expect(readBack(read, MineWalletModel.fromJson)).toEqual(read);
  });

  it('reports a failure of the wallet with its prefix and no line feed', () => {
    const m = MineWalletModel.fromJson({ user_money: '12.00', user_bonus_count: '3' });
    expect([m.user_money, m.user_bonus_count, m.pay_points]).toEqual(['12.00', undefined, undefined]);
    expect(log).toHaveBeenCalledExactlyOnceWith('MineWalletModel:ERROR::user_bonus_count: expected an integer, found a text');
    // The wallet's guard sends the same text to the log and to the upload.
    expect(upload).toHaveBeenCalledExactlyOnceWith('MineWalletModel:ERROR::user_bonus_count: expected an integer, found a text');
  });

  it('reads and writes the seven order counters in order', () => {
    const counters = (aMineAnswer().data as Record<string, unknown>).order_list as Record<string, unknown>;
    const m = MineOrderModel.fromJson(counters);
    // Comparing the serialized texts checks the key order as well, which `toEqual` on the objects
    // would ignore.
    expect(JSON.stringify(m.toJson())).toBe(JSON.stringify(counters));
    // Unlike the wallet, a new order record and one read without keys are the same.
    expect(new MineOrderModel().toJson()).toEqual(MineOrderModel.fromJson({}).toJson());
  });
});

describe('MineActivityModel and MineServicesList', () => {
  // A service entry without `is_jump` opens its link, and only an explicit 0 turns that off.
  // Adverts have the opposite default.
  it.each([
    [{}, true],
    [{ is_jump: 0 }, false],
    [{ is_jump: 1 }, true],
  ])('a service entry %j opens its link: %s', (keys, opens) => {
    const list = MineServicesList.fromJson({ data: [{ id: 1, service_name: '我的药师', service_link: '/pharmacist', sort: 2, ...keys }] });
    expect(list.data?.[0].is_jump).toBe(opens);
  });

  it('an advert without is_jump does not open its link', () => {
    expect(MineActivityModel.fromJson({ activity_link: '/vip' }).is_jump).toBe(false);
  });

  // The text at index 2 ends the read, so the service with id 4 is lost although it is a valid
  // object.
  it('reads the services in order, keeps those before an item that is no object, and writes them back', () => {
    const services = MineServicesList.fromJson({
      data: [{ id: 1, service_name: '我的药师', sort: 2 }, { id: 2, service_name: '资质证照', sort: 1 }, 'x', { id: 4 }],
    });
    expect(services.data?.map((service) => service.service_name)).toEqual(['我的药师', '资质证照']);
    expect(log).toHaveBeenCalledExactlyOnceWith('MineServicesList:data[2]: expected a JSON object, found a text');
    // The first entry was sent with three keys only, but all six are written.
    expect(Object.keys((services.toJson().data as Record<string, unknown>[])[0])).toEqual(['id', 'service_name', 'service_img', 'service_link', 'is_jump', 'sort']);
    expect(readBack(services, MineServicesList.fromJson)).toEqual(services);
    // An answer without `data` gives an empty list here, not an unset one.
    expect(MineServicesList.fromJson({ code: 0 }).data).toEqual([]);
  });
});
