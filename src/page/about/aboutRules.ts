import { QXCache, type CacheStore } from '@/third/QXCache';

/** The app's display name at the head of the version line. */
const APP_NAME = 'Quillor';
/** How long the loading overlay stays while the cache is cleared, whatever happened. */
export const CACHE_CLEAR_WAIT_MS = 2000;
export const CACHE_CLEARED = '缓存清理完成！';
export const CACHE_CLEAR_FAILED = '缓存清理失败';

/** The version line under the logo; the version part is empty until it has been read. */
export function versionLine(localVersion: string | null | undefined): string {
  return `${APP_NAME}V${localVersion ?? ''}`;
}

/** The rows of the about page, by their index. */
export const ABOUT_ROWS = ['检查更新', '用户协议', '隐私政策', '店铺介绍', '公司资质', '清理缓存'] as const;

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Clears the image cache, reports a failure, and after the fixed wait gives the toast: a failed
 * deletion is not told as done.
 */
export async function clearImageCache(report: (text: string) => void, store?: CacheStore): Promise<string> {
  let failed = false;
  try {
    await QXCache.deleteImageCache(store);
  } catch (e) {
    failed = true;
    const text = `ClearImageCache::ERROR:${e instanceof Error ? e.message : String(e)}`;
    console.log(text);
    report(text);
  }
  await wait(CACHE_CLEAR_WAIT_MS);
  return failed ? CACHE_CLEAR_FAILED : CACHE_CLEARED;
}
