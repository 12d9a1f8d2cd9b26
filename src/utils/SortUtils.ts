export type JsonMap = Record<string, unknown>;

export const SortUtils = {
  /**
   * A new map with the top-level keys in ordinal (UTF-16 code unit) order; nested values untouched.
   * A Map, since a plain object would put integer-like keys first whatever the order.
   */
  sortASKI(map: JsonMap): Map<string, unknown> {
    try {
      const keys = Object.keys(map);
      const sorted = new Map<string, unknown>();
      if (keys.length === 0) return sorted;
      for (const key of keys.sort(SortUtils.sortKey)) sorted.set(key, map[key]);
      return sorted;
    } catch (e) {
      console.log(`sortASKI${String(e)}`);
      return new Map();
    }
  },

  /** Ordinal comparison by UTF-16 code units; a proper prefix sorts first. */
  sortKey(a: string, b: string): number {
    const length = Math.min(a.length, b.length);
    for (let i = 0; i < length; i++) {
      const diff = a.charCodeAt(i) - b.charCodeAt(i);
      if (diff !== 0) return diff < 0 ? -1 : 1;
    }
    return a.length === b.length ? 0 : a.length < b.length ? -1 : 1;
  },
};
