import { Overlay } from '@/third/Overlay';
import { QXClipboard } from '@/third/QXClipboard';

/** Copies a number of the order pages; a copy that did not reach the clipboard must not read as done. */
export async function copyWithToast(text: string): Promise<void> {
  Overlay.toast((await QXClipboard.copy(text)) ? '已复制到剪切板' : '复制失败');
}
