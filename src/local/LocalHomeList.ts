/*
 * Caches the home page's texts and lists under fixed keys, so that the last useful answer outlives
 * an empty one. Each public method only picks a key; the four module functions below hold the
 * rules. Reads turn an absent value into "" or an empty list, and writes drop blank input without
 * telling the caller. There is no state besides the store, so calls may come in any order.
 */
import { LocalStore, isBlank } from '@/local/LocalStore';

/**
 * These names are the stored keys themselves: renaming one leaves the value cached under the old
 * name unread.
 */
const themeKey = 'homeThemeModel';
const configVersionKey = 'homeConfigVersion';
const templateVersionKey = 'homeTemplateVersion';
const activityKey = 'homeActivityModel';
const templateListKey = 'homeTemplateList';
const recommendListKey = 'homeRecommendList';
const secKillListKey = 'homeSecKillList';

async function getText(key: string): Promise<string> {
  // An absent key and a stored empty text look the same to the caller.
  return (await LocalStore.getString(key)) ?? '';
}

// A cache is replaced only by a newer non-empty value.
async function setText(key: string, text: string | null | undefined): Promise<void> {
  // `isBlank` is a type guard, so `text` is a plain string once it gets past.
  if (!isBlank(text)) await LocalStore.setString(key, text);
}

async function getList(key: string): Promise<string[]> {
  // Null stands both for an absent key and for a value that is no list of texts, so a damaged
  // cache reads as empty instead of failing.
  return (await LocalStore.getStringList(key)) ?? [];
}

async function setList(key: string, list: readonly string[] | null | undefined): Promise<void> {
  // "[]" is never written here: after ['a'], a call with [] leaves ['a'] in place, so these
  // setters cannot clear a list.
  if (list && list.length > 0) await LocalStore.setStringList(key, list);
}

/** The home page caches: theme, versions, pop-up activity and the floor and product lists. */
export class LocalHomeList {
  private constructor() {}

  static getHomeThemeModel(): Promise<string> {
    return getText(themeKey);
  }

  static setHomeThemeModel(text: string | null | undefined): Promise<void> {
    return setText(themeKey, text);
  }

  static getHomeConfigVersion(): Promise<string> {
    return getText(configVersionKey);
  }

  static setHomeConfigVersion(text: string | null | undefined): Promise<void> {
    return setText(configVersionKey, text);
  }

  static getHomeTemplateVersion(): Promise<string> {
    return getText(templateVersionKey);
  }

  static setHomeTemplateVersion(text: string | null | undefined): Promise<void> {
    return setText(templateVersionKey, text);
  }

  static getHomeActivityModel(): Promise<string> {
    return getText(activityKey);
  }

  static setHomeActivityModel(text: string | null | undefined): Promise<void> {
    return setText(activityKey, text);
  }

  /** The JSON texts of the home floors. */
  static getHomeTemplateList(): Promise<string[]> {
    return getList(templateListKey);
  }

  static setHomeTemplateList(list: readonly string[] | null | undefined): Promise<void> {
    return setList(templateListKey, list);
  }

  /** The JSON texts of the recommended products. */
  static getHomeRecommendList(): Promise<string[]> {
    return getList(recommendListKey);
  }

  static setHomeRecommendList(list: readonly string[] | null | undefined): Promise<void> {
    return setList(recommendListKey, list);
  }

  /** The JSON texts of the flash-sale products; only ever read. */
  static getHomeSecKillList(): Promise<string[]> {
    return getList(secKillListKey);
  }
}
