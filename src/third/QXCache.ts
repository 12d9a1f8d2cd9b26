import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

/** The folder of the temporary directory in which the network image view keeps its downloads. */
export const IMAGE_CACHE = 'libCachedImageData';

/** What the cache store does: the app's temporary directory, or the browser's Cache Storage. */
export interface CacheStore {
  /** Whether the named folder (or cache) is there. */
  has(name: string): Promise<boolean>;
  /** Removes it with everything in it. */
  remove(name: string): Promise<void>;
}

const temporaryDirectory: CacheStore = {
  async has(name) {
    try {
      await Filesystem.stat({ path: name, directory: Directory.Cache });
      return true;
    } catch {
      return false;
    }
  },
  async remove(name) {
    await Filesystem.rmdir({ path: name, directory: Directory.Cache, recursive: true });
  },
};

// The browser keeps downloaded images in Cache Storage under the same name.
const cacheStorage: CacheStore = {
  async has(name) {
    return typeof caches !== 'undefined' && caches.has(name);
  },
  async remove(name) {
    if (!(await caches.delete(name))) throw new Error(`${name} was not deleted`);
  },
};

function platformStore(): CacheStore {
  return Capacitor.isNativePlatform() ? temporaryDirectory : cacheStorage;
}

/** The app's downloaded-file caches. */
export const QXCache = {
  /** Deletes the image cache when it exists; only that folder goes. A failure is thrown. */
  async deleteImageCache(store: CacheStore = platformStore()): Promise<'deleted' | 'absent'> {
    if (!(await store.has(IMAGE_CACHE))) return 'absent';
    await store.remove(IMAGE_CACHE);
    return 'deleted';
  },
};
