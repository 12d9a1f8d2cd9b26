import { FontScale } from '@/conf/FontScale';
import { MyBrightness } from '@/conf/MyBrightness';
import { SystemUi } from '@/third/SystemUi';

/** Resolves once the document is parsed, so the start step finds its mount point. */
function platformReady(): Promise<void> {
  if (typeof document === 'undefined' || document.readyState !== 'loading') return Promise.resolve();
  return new Promise((resolve) => document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }));
}

export class GlobalConfig {
  /**
   * The first step of start-up: platform ready, status bar, portrait lock, text scale, then the
   * start step once the lock is confirmed. Resolves after the start step has run.
   */
  static async config(start: () => void): Promise<void> {
    await platformReady();
    MyBrightness.setBrightness();
    const locked = SystemUi.lockPortrait().catch((error: unknown) => {
      // A refused lock must not keep the app from starting.
      console.log(`GlobalConfig.lockPortrait:: ERROR:${String(error)}`);
    });
    FontScale._getInstance();
    await locked;
    start();
  }
}
