import { registerPlugin } from '@capacitor/core';
import type { LauncherPlugin } from '@/platform/launcher/definitions';
import { LauncherWeb } from '@/platform/launcher/LauncherWeb';

/** The system's opener of outside addresses: the native plugin in the app shell, a stand-in in the browser. */
export const Launcher = registerPlugin<LauncherPlugin>('Launcher', {
  web: () => new LauncherWeb(),
});
