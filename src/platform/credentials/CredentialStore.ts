import { Capacitor } from '@capacitor/core';
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import { CredentialStoreWeb } from '@/platform/credentials/CredentialStoreWeb';

/** The platform's protected credential store (keystore-backed on a device). */
export interface CredentialStorePlugin {
  /** The entry's value; null when there is none. */
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}

/** On a device: the Android keystore and the iOS keychain, through the secure-storage plugin. */
const deviceStore: CredentialStorePlugin = {
  async get({ key }) {
    try {
      return { value: (await SecureStoragePlugin.get({ key })).value };
    } catch {
      // The plugin rejects a key it does not hold.
      return { value: null };
    }
  },
  async set({ key, value }) {
    await SecureStoragePlugin.set({ key, value });
  },
  async remove({ key }) {
    try {
      await SecureStoragePlugin.remove({ key });
    } catch {
      // Nothing was stored under it.
    }
  },
};

// The plugin's own browser side keeps entries in localStorage, readable at rest: the browser
// build keeps them in this page's memory instead.
export const CredentialStore: CredentialStorePlugin = Capacitor.isNativePlatform() ? deviceStore : new CredentialStoreWeb();
