import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';

async function attempt(what: string, step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch (error) {
    // Some calls exist on one platform only (overlay and colour are Android's); the rest still apply.
    console.log(`SystemUi.${what}:: ERROR:${String(error)}`);
  }
}

/** The status bar and the orientation lock of the native shell; in a browser they do nothing. */
export const SystemUi = {
  /** Status bar drawn over the page, transparent, with dark icons and text for light pages. */
  async setStatusBarStyle(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    await attempt('overlay', () => StatusBar.setOverlaysWebView({ overlay: true }));
    await attempt('color', () => StatusBar.setBackgroundColor({ color: '#00000000' }));
    // Capacitor names the style by the background it suits: Light means dark content.
    await attempt('style', () => StatusBar.setStyle({ style: Style.Light }));
  },

  /** Status-bar icons and text: dark over a light bar, light over a dark one. */
  async setStatusBarContent(dark: boolean): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    await attempt('style', () => StatusBar.setStyle({ style: dark ? Style.Light : Style.Dark }));
  },

  /** Allows portrait up and portrait down only; resolves once the platform has confirmed. */
  async lockPortrait(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    await ScreenOrientation.lock({ orientation: 'portrait' });
  },
};
