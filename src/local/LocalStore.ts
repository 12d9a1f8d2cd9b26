import { Preferences } from '@capacitor/preferences';

// The platform store holds texts only: a list is kept as the JSON array of its texts.
function readList(text: string): string[] | null {
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) && value.every((item) => typeof item === 'string') ? value : null;
  } catch {
    return null;
  }
}

/**
 * The app's one key-value store of texts and text lists, over the platform's persistent store.
 * Only the Local* classes use it. Errors of the platform store reach the caller.
 */
export const LocalStore = {
  async getString(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  },

  async setString(key: string, value: string): Promise<boolean> {
    await Preferences.set({ key, value });
    return true;
  },

  /** The list under `key`; null when there is none (or the value is no list of texts). */
  async getStringList(key: string): Promise<string[] | null> {
    const text = await LocalStore.getString(key);
    return text === null ? null : readList(text);
  },

  async setStringList(key: string, value: readonly string[]): Promise<boolean> {
    return LocalStore.setString(key, JSON.stringify(value));
  },

  async remove(key: string): Promise<boolean> {
    await Preferences.remove({ key });
    return true;
  },
};

/** Texts that a setter refuses: nothing, or the empty text. */
export function isBlank(value: string | null | undefined): value is '' | null | undefined {
  return value === null || value === undefined || value === '';
}
