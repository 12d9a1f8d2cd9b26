/** @vitest-environment jsdom */
import { Preferences } from '@capacitor/preferences';
import { LocalPlatform } from '@/local/LocalPlatform';

// Preferences keeps its web entries in localStorage, so this empties the store between cases.
beforeEach(() => localStorage.clear());

describe('LocalPlatform', () => {
  it('stores the privacy consent as "1"', async () => {
    expect(await LocalPlatform.getPrivacyAgreementStatus()).toBe('');
    expect(await LocalPlatform.setPrivacyAgreementStatus()).toBe(true);
    expect((await Preferences.get({ key: 'privacyAgreementStatus' })).value).toBe('1');
  });

  it('stores the contract consent per user and refuses an empty id', async () => {
    expect(await LocalPlatform.setContractAgreementStatus('')).toBe(false);
    expect(await LocalPlatform.setContractAgreementStatus(undefined)).toBe(false);
    // Nothing at all is stored, so a blank id cannot leave a consent under the bare
    // `contractAgreementStatus` key.
    expect(localStorage.length).toBe(0);
    expect(await LocalPlatform.setContractAgreementStatus('7')).toBe(true);
    // The id is appended without a separator: user 7 gives `contractAgreementStatus7`.
    expect((await Preferences.keys()).keys).toEqual(['contractAgreementStatus7']);
    expect(await LocalPlatform.getContractAgreementStatus('7')).toBe('1');
    // User 7's consent must not count for user 8, whose key was never written.
    expect(await LocalPlatform.getContractAgreementStatus('8')).toBe('');
    expect(await LocalPlatform.getContractAgreementStatus('')).toBe('');
  });
});
