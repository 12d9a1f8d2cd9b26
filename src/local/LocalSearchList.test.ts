/** @vitest-environment jsdom */
import { Preferences } from '@capacitor/preferences';
import { LocalSearchList } from '@/local/LocalSearchList';

beforeEach(() => localStorage.clear());

describe('LocalSearchList', () => {
  it('keeps each user history in the caller order under searchList followed by the id', async () => {
    await LocalSearchList.setSearchList(['布洛芬', '感冒灵'], '7');
    // The key is the base name with the id directly behind it, which is what keeps the histories
    // of users 7 and 8 apart.
    expect((await Preferences.keys()).keys).toEqual(['searchList7']);
    expect(await LocalSearchList.getSearchList('7')).toEqual(['布洛芬', '感冒灵']);
    expect(await LocalSearchList.getSearchList('8')).toEqual([]);
  });

  it('stores an empty list, which clears the history', async () => {
    await LocalSearchList.setSearchList(['布洛芬'], '7');
    await LocalSearchList.setSearchList([], '7');
    // The entry stays as the text "[]" and is not removed. The home caches differ: they ignore an
    // empty list.
    expect((await Preferences.get({ key: 'searchList7' })).value).toBe('[]');
    expect(await LocalSearchList.getSearchList('7')).toEqual([]);
  });

  it('writes the bare key for an empty id, and removes a history', async () => {
    // The id is not checked for blanks here, so '' gives the key `searchList` itself.
    await LocalSearchList.setSearchList(['布洛芬'], '');
    expect(await LocalSearchList.getSearchList('')).toEqual(['布洛芬']);
    expect(await LocalSearchList.clearSearchList('')).toBe(true);
    // `clearSearchList` removes the key, whereas writing an empty list would leave one behind.
    expect((await Preferences.keys()).keys).toEqual([]);
  });
});
