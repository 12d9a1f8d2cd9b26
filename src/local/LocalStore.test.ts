/** @vitest-environment jsdom */
import { Preferences } from '@capacitor/preferences';
import { LocalStore } from '@/local/LocalStore';

beforeEach(() => localStorage.clear());

describe('LocalStore', () => {
  it('keeps a list of texts in order, Chinese and quotes included', async () => {
    // The empty element must survive and the comma in 'a,b' must not split it; JSON quoting
    // ensures both.
    const list = ['{"goods_name":"感冒灵颗粒"}', '', 'a,b'];
    await LocalStore.setStringList('k', list);
    expect(await LocalStore.getStringList('k')).toEqual(list);
  });

  // One row for each way to miss: a parse error, a bare string, an array of numbers and an object.
  it.each([['not json'], ['"a text"'], ['[1,2]'], ['{"a":1}']])('reads %s under a list key as no list', async (value) => {
    await Preferences.set({ key: 'k', value });
    expect(await LocalStore.getStringList('k')).toBeNull();
  });

  it('tells an absent key from an empty text, and removes a key', async () => {
    expect(await LocalStore.getString('k')).toBeNull();
    await LocalStore.setString('k', '');
    // Many Local* getters turn null into "", so the difference is visible only at this level.
    expect(await LocalStore.getString('k')).toBe('');
    expect(await LocalStore.remove('k')).toBe(true);
    expect(await LocalStore.getString('k')).toBeNull();
  });
});
