import { registerPlugin } from '@capacitor/core';

/** The platform's protected credential store (keystore-backed on a device). */
export interface CredentialStorePlugin {
  /** The entry's value; null when there is none. */
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}

// On a device the native plugin of this name keeps entries in the keystore; in the browser the
// web implementation keeps them in memory only, so no secret is kept at rest there.
export const CredentialStore = registerPlugin<CredentialStorePlugin>('CredentialStore', {
  web: () => import('@/platform/credentials/CredentialStoreWeb').then((m) => new m.CredentialStoreWeb()),
});
