/** @vitest-environment jsdom */
import { Preferences } from '@capacitor/preferences';
import { LocalClassifyList } from '@/local/LocalClassifyList';

beforeEach(() => localStorage.clear());

describe('LocalClassifyList', () => {
  // The accessors are passed detached from the class, which works because they call module
  // functions and not "this".
  it.each([
    ['juniorClassifyList', LocalClassifyList.getJuniorClassifyList, LocalClassifyList.setJuniorClassifyList],
    ['seniorClassifyList', LocalClassifyList.getSeniorClassifyList, LocalClassifyList.setSeniorClassifyList],
  ])('keeps the cached %s when an empty list comes', async (key, get, set) => {
    expect(await get()).toEqual([]);
    await set(['{"cat_id":1}']);
    // An empty list is skipped on writing, so the list from the step before must survive.
    await set([]);
    expect(await get()).toEqual(['{"cat_id":1}']);
    expect((await Preferences.keys()).keys).toEqual([key]);
  });
});
