/*
 * Checks the two display forms of a phone number and the reading and writing of the seller record
 * that carries them. The forms are derived at the end of `fromJson` and are not written out, so a
 * stored record gets them back only by being read again. The console spy is renewed for each test,
 * which lets a test count the failures logged.
 */
import { writeJson } from '@/network/JsonWriter';
import { maskedPhone, RuModel, spacedPhone } from '@/model/RuModel';

let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

const aSeller = (overrides: Record<string, unknown> = {}) => ({
  ru_id: 12,
  name: '林晓',
  promo_code: 'QL2024',
  shop_name: '仁和大药房',
  phone: '13812345678',
  is_binding: 1,
  ...overrides,
});

describe('RuModel phone forms', () => {
  // Groups are cut from the right, so a short number has a short first group: nine characters
  // leave '1' before '2345' and '6789'. The mask has a fixed width and doesn't reveal the length.
  // Four characters or fewer pass through both functions unchanged.
  it.each([
    ['13812345678', '138 1234 5678', '*** ****  5678'],
    ['123456789', '1 2345 6789', '*** ****  6789'],
    ['12345678', '1234 5678', '*** ****  5678'],
    ['12345', '1 2345', '*** ****  2345'],
    ['1234', '1234', '1234'],
    ['', '', ''],
  ])('%j is spaced %j and masked %j', (phone, spaced, masked) => {
    expect([spacedPhone(phone), maskedPhone(phone)]).toEqual([spaced, masked]);
    expect(RuModel.fromJson(aSeller({ phone }))).toMatchObject({ phoneSpaced: spaced, phoneMasked: masked });
  });
});

describe('RuModel', () => {
  it('reads the seller and its binding flag', () => {
    expect(RuModel.fromJson(aSeller())).toMatchObject({ ...aSeller(), is_binding: true });
    expect(RuModel.fromJson(aSeller({ is_binding: 0 })).is_binding).toBe(false);
  });

  it('takes the defaults of missing keys, as the default constructor holds them', () => {
    // `fromJson` starts from a record with its fields unset, so this equality holds only if
    // reading gives each default itself.
    expect({ ...RuModel.fromJson({}) }).toEqual({ ...new RuModel() });
    expect({ ...new RuModel() }).toEqual({
      ru_id: 0,
      is_binding: false,
      name: '',
      promo_code: '',
      shop_name: '',
      phone: '',
      phoneSpaced: '',
      phoneMasked: '',
    });
  });

  it('leaves the phone forms unset when a key fails', () => {
    // `is_binding` must be an integer here, and it is read after the phone but before the two
    // forms are derived.
    const m = RuModel.fromJson(aSeller({ is_binding: true }));
    expect(m.phone).toBe('13812345678');
    expect([m.is_binding, m.phoneSpaced, m.phoneMasked]).toEqual([undefined, undefined, undefined]);
    expect(log).toHaveBeenCalledExactlyOnceWith('RuModel:is_binding: expected an integer, found a boolean');
  });

  it('writes the phone under the key it is read from, so the record reads back whole', () => {
    const m = RuModel.fromJson(aSeller());
    expect(m.toJson()).toEqual(aSeller());
    expect(Object.keys(m.toJson())).toEqual(['ru_id', 'name', 'promo_code', 'shop_name', 'phone', 'is_binding']);
    expect(RuModel.fromJson(JSON.parse(writeJson(m.toJson())))).toEqual(m);
  });
});
