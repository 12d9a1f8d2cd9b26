/** @vitest-environment jsdom */
import { Preferences } from '@capacitor/preferences';
import { LocalAddressList } from '@/local/LocalAddressList';

// On the web, Preferences keeps its entries in localStorage, so this gives each test an empty
// store.
beforeEach(() => localStorage.clear());

describe('LocalAddressList', () => {
  it('keeps each user list under addressList followed by the id', async () => {
    await LocalAddressList.setAddressList(['{"address_id":1}'], '7');
    expect((await Preferences.keys()).keys).toEqual(['addressList7']);
    expect(await LocalAddressList.getAddressList('7')).toEqual(['{"address_id":1}']);
    // Another id forms another key, addressList8, so one user's addresses do not show up for the
    // next.
    expect(await LocalAddressList.getAddressList('8')).toEqual([]);
  });

  it('writes nothing for an empty id and reads an empty list for it', async () => {
    await LocalAddressList.setAddressList(['{"address_id":1}'], '');
    await LocalAddressList.setAddressList(['{"address_id":1}'], null);
    // Checks the storage itself, because the getter answers a blank id with an empty list whether
    // or not something was written.
    expect(localStorage.length).toBe(0);
    expect(await LocalAddressList.getAddressList('')).toEqual([]);
  });

  // Unlike the classification caches, an empty list is a real state here and must overwrite the
  // old one.
  it('replaces the list with an empty one when the user has no address left', async () => {
    await LocalAddressList.setAddressList(['{"address_id":1}'], '7');
    await LocalAddressList.setAddressList([], '7');
    expect(await LocalAddressList.getAddressList('7')).toEqual([]);
  });
});
