/** @vitest-environment jsdom */
import { CredentialStore } from '@/platform/credentials/CredentialStore';

describe('CredentialStore in the browser', () => {
  it('keeps entries in memory only, nothing in the page storage', async () => {
    // A key that was never set resolves with null; it does not reject.
    expect(await CredentialStore.get({ key: 'loginPassword' })).toEqual({ value: null });
    await CredentialStore.set({ key: 'loginPassword', value: 'Secret#2024' });
    expect(await CredentialStore.get({ key: 'loginPassword' })).toEqual({ value: 'Secret#2024' });
    // Checked while the entry is still held: after the removal, a store that had written to the
    // page storage could pass too.
    expect([localStorage.length, sessionStorage.length]).toEqual([0, 0]);
    await CredentialStore.remove({ key: 'loginPassword' });
    expect(await CredentialStore.get({ key: 'loginPassword' })).toEqual({ value: null });
  });
});
