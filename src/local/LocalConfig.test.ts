/** @vitest-environment jsdom */
import { Preferences } from '@capacitor/preferences';
import { LocalConfig } from '@/local/LocalConfig';

beforeEach(() => localStorage.clear());

describe('LocalConfig', () => {
  // The refused write returns false and leaves the earlier text in place. Reading through
  // Preferences as well pins the key name, which a getter and setter changed together would not
  // reveal.
  it('keeps the configuration under configModel and refuses an empty one', async () => {
    expect(await LocalConfig.getConfigModel()).toBe('');
    expect(await LocalConfig.setConfigModel('{"a":1}')).toBe(true);
    expect(await LocalConfig.setConfigModel('')).toBe(false);
    expect((await Preferences.get({ key: 'configModel' })).value).toBe('{"a":1}');
    expect(await LocalConfig.getConfigModel()).toBe('{"a":1}');
  });
});
