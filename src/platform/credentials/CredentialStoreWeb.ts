import { WebPlugin } from '@capacitor/core';
import type { CredentialStorePlugin } from '@/platform/credentials/CredentialStore';

/** The browser's credential store: memory of this page only, gone with the page. */
export class CredentialStoreWeb extends WebPlugin implements CredentialStorePlugin {
  private readonly entries = new Map<string, string>();

  async get({ key }: { key: string }): Promise<{ value: string | null }> {
    return { value: this.entries.get(key) ?? null };
  }

  async set({ key, value }: { key: string; value: string }): Promise<void> {
    this.entries.set(key, value);
  }

  async remove({ key }: { key: string }): Promise<void> {
    this.entries.delete(key);
  }
}
