/** @vitest-environment jsdom */
import { Preferences } from '@capacitor/preferences';
import { LocalHomeList } from '@/local/LocalHomeList';

// On the web, Preferences keeps its entries in localStorage, so clearing that gives each case an
// empty store.
beforeEach(() => localStorage.clear());

describe('LocalHomeList', () => {
  // The methods are passed unbound, which works because they call module functions and use no
  // `this`.
  it.each([
    ['homeThemeModel', LocalHomeList.getHomeThemeModel, LocalHomeList.setHomeThemeModel],
    ['homeConfigVersion', LocalHomeList.getHomeConfigVersion, LocalHomeList.setHomeConfigVersion],
    ['homeTemplateVersion', LocalHomeList.getHomeTemplateVersion, LocalHomeList.setHomeTemplateVersion],
    ['homeActivityModel', LocalHomeList.getHomeActivityModel, LocalHomeList.setHomeActivityModel],
  ])('keeps %s until a newer non-empty text comes', async (key, get, set) => {
    expect(await get()).toBe('');
    await set('v1');
    // Neither the empty text nor the null below reaches the store, so 'v1' outlives both.
    await set('');
    await set(null);
    expect(await get()).toBe('v1');
    // Exactly one key shows that the setter wrote under its own key and touched no neighbouring
    // cache.
    expect((await Preferences.keys()).keys).toEqual([key]);
  });

  it.each([
    ['homeTemplateList', LocalHomeList.getHomeTemplateList, LocalHomeList.setHomeTemplateList],
    ['homeRecommendList', LocalHomeList.getHomeRecommendList, LocalHomeList.setHomeRecommendList],
  ])('keeps the cached %s when an empty list comes', async (key, get, set) => {
    expect(await get()).toEqual([]);
    await set(['{"id":1}', '{"id":2}']);
    await set([]);
    expect(await get()).toEqual(['{"id":1}', '{"id":2}']);
    expect((await Preferences.keys()).keys).toEqual([key]);
  });

  it('reads the flash-sale list kept under homeSecKillList', async () => {
    expect(await LocalHomeList.getHomeSecKillList()).toEqual([]);
    // The class has no setter for this list, so the test writes the store itself. The value is a
    // JSON array of JSON texts: parsing it once gives the string {"goods_id":5}, which is handed
    // out unparsed.
    await Preferences.set({ key: 'homeSecKillList', value: '["{\\"goods_id\\":5}"]' });
    expect(await LocalHomeList.getHomeSecKillList()).toEqual(['{"goods_id":5}']);
  });
});
