import type { LauncherPlugin } from '@/platform/launcher/definitions';
import { LauncherWeb } from '@/platform/launcher/LauncherWeb';
import { platformService } from '@/platform/platformService';

const opener = platformService<LauncherPlugin>(
  async () => (await import('@capacitor/app-launcher')).AppLauncher,
  () => new LauncherWeb(),
);

/**
 * The system's opener of outside addresses: `@capacitor/app-launcher` on a device (its answers
 * and failures are this interface's as they are), a stand-in in the browser.
 */
export const Launcher: LauncherPlugin = {
  canOpenUrl: async (options) => (await opener()).canOpenUrl(options),
  openUrl: async (options) => (await opener()).openUrl(options),
};
