import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';

/**
 * The soft keyboard. Its showing and hiding reach the screens as changes of the window's
 * metrics: the native shell's keyboard events, in a browser the visual viewport's resizes.
 */
export const QXKeyboard = {
  /** Calls `listener` at each change; the returned function stops it. */
  onMetricsChange(listener: () => void): () => void {
    if (Capacitor.isNativePlatform()) {
      const handles = [Keyboard.addListener('keyboardDidShow', listener), Keyboard.addListener('keyboardDidHide', listener)];
      return () => {
        for (const handle of handles) void handle.then((h) => h.remove());
      };
    }
    const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
    if (!viewport) return () => {};
    viewport.addEventListener('resize', listener);
    return () => viewport.removeEventListener('resize', listener);
  },

  /** Drops the keyboard focus wherever it is; the keyboard goes with it. */
  dropFocus(): void {
    const focused = typeof document === 'undefined' ? null : document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
  },
};
