import { LocalStore, isBlank } from '@/local/LocalStore';

const addressKey = 'addressList';

/** The signed-in user's address list, one JSON text per address, per user. */
export class LocalAddressList {
  private constructor() {}

  static async getAddressList(id: string | null | undefined): Promise<string[]> {
    if (isBlank(id)) return [];
    return (await LocalStore.getStringList(addressKey + id)) ?? [];
  }

  /** Written only for a non-empty id. */
  static async setAddressList(list: readonly string[], id: string | null | undefined): Promise<void> {
    if (isBlank(id)) return;
    await LocalStore.setStringList(addressKey + id, list);
  }
}
