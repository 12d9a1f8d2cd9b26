/** The tip under the progress bar. */
export function progressTip(completed: boolean, failed: boolean): string {
  if (failed) return '下载失败，请重新下载';
  return completed ? '下载完成！' : '新版本正在努力的更新中，请稍等..';
}

/** The bar's share of the track in percent; reports outside 0 to 100 keep it inside the track. */
export function progressWidth(progress: number): number {
  if (!Number.isFinite(progress)) return 0;
  return Math.min(100, Math.max(0, progress));
}
