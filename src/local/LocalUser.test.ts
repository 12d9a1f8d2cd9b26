/** @vitest-environment jsdom */
import { Preferences } from '@capacitor/preferences';
import { LocalUser } from '@/local/LocalUser';

/**
 * Sorted, so that the comparisons do not depend on the order in which the store lists its keys.
 */
const storedKeys = async () => (await Preferences.keys()).keys.sort();

beforeEach(() => localStorage.clear());

describe('LocalUser', () => {
  it('has no user on a fresh install, and keeps and clears the id', async () => {
    // Null and not "": unlike the other getters of the class, `getUserId` passes the store's
    // answer on unchanged.
    expect(await LocalUser.getUserId()).toBeNull();
    expect(await LocalUser.setUserId('1024')).toBe(true);
    expect(await LocalUser.getUserId()).toBe('1024');
    expect(await LocalUser.clearUserId()).toBe(true);
    expect(await LocalUser.getUserId()).toBeNull();
  });

  // The methods can be passed unbound because they use no `this`, only module functions and
  // LocalStore.
  it.each([
    ['loginModel', LocalUser.getUserModel, LocalUser.setUserModel],
    ['orderModel', LocalUser.getOrderModel, LocalUser.setOrderModel],
    ['walletModel', LocalUser.getWalletModel, LocalUser.setWalletModel],
  ])('keeps %s per user, under the base key followed by the id', async (base, get, set) => {
    expect(await set('7', '{"user_id":7}')).toBe(true);
    // The single key, such as `loginModel7`, shows that the three records of one user do not
    // overwrite each other.
    expect(await storedKeys()).toEqual([`${base}7`]);
    expect(await get('7')).toBe('{"user_id":7}');
    expect(await get('8')).toBe('');
    // A blank id is answered with "" before the store is read.
    expect(await get('')).toBe('');
    expect(await get(null)).toBe('');
  });

  it('clears only the given user record', async () => {
    await LocalUser.setUserModel('7', '{"user_id":7}');
    await LocalUser.setUserModel('8', '{"user_id":8}');
    // Only `loginModel7` is removed; neither user 8's record nor the stored user id is part of
    // this call.
    await LocalUser.clearUserModel('7');
    expect(await storedKeys()).toEqual(['loginModel8']);
  });

  // Each write is wrapped in a function, so that it runs inside its own case, after the store was
  // cleared, and not while the table is built.
  it.each([
    ['an empty id', () => LocalUser.setUserId('')],
    ['a missing id', () => LocalUser.setUserId(null)],
    ['an empty user record', () => LocalUser.setUserModel('7', '')],
    ['missing order counters', () => LocalUser.setOrderModel('7', undefined)],
    ['an empty wallet', () => LocalUser.setWalletModel('7', '')],
    ['an empty guide flag', () => LocalUser.setShowPrescriptionGuide('')],
  ])('refuses %s and writes nothing', async (_name, write) => {
    expect(await write()).toBe(false);
    // The false result alone would not show that the store was left alone. In the record rows the
    // id '7' is valid, so it is the blank text that gets refused.
    expect(await storedKeys()).toEqual([]);
  });

  it('keeps the prescription-guide flag', async () => {
    expect(await LocalUser.getShowPrescriptionGuide()).toBe('');
    await LocalUser.setShowPrescriptionGuide('1');
    expect(await LocalUser.getShowPrescriptionGuide()).toBe('1');
  });
});
