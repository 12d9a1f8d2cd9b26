import { LocalStore } from '@/local/LocalStore';

const searchKey = 'searchList';

/** A user's search terms, in the order the caller keeps. */
export class LocalSearchList {
  private constructor() {}

  static async getSearchList(id: string): Promise<string[]> {
    return (await LocalStore.getStringList(searchKey + id)) ?? [];
  }

  /** Always written: an empty list clears the history. */
  static async setSearchList(list: readonly string[], id: string): Promise<void> {
    await LocalStore.setStringList(searchKey + id, list);
  }

  static clearSearchList(id: string): Promise<boolean> {
    return LocalStore.remove(searchKey + id);
  }
}
