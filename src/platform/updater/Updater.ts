import { registerPlugin } from '@capacitor/core';
import type { UpdaterPlugin } from '@/platform/updater/definitions';
import { UpdaterWeb } from '@/platform/updater/UpdaterWeb';

/** The package downloader and installer: the native plugin in the app shell, a stand-in in the browser. */
export const Updater = registerPlugin<UpdaterPlugin>('Updater', {
  web: () => new UpdaterWeb(),
});
