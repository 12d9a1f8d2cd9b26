import { LocalStore } from '@/local/LocalStore';

const juniorKey = 'juniorClassifyList';
const seniorKey = 'seniorClassifyList';

async function getList(key: string): Promise<string[]> {
  return (await LocalStore.getStringList(key)) ?? [];
}

// A cache is replaced only by a newer non-empty list.
async function setList(key: string, list: readonly string[] | null | undefined): Promise<void> {
  if (list && list.length > 0) await LocalStore.setStringList(key, list);
}

/** The classification caches: JSON texts of the first- and second-level categories. */
export class LocalClassifyList {
  private constructor() {}

  static getJuniorClassifyList(): Promise<string[]> {
    return getList(juniorKey);
  }

  static setJuniorClassifyList(list: readonly string[] | null | undefined): Promise<void> {
    return setList(juniorKey, list);
  }

  static getSeniorClassifyList(): Promise<string[]> {
    return getList(seniorKey);
  }

  static setSeniorClassifyList(list: readonly string[] | null | undefined): Promise<void> {
    return setList(seniorKey, list);
  }
}
