import { registerPlugin } from '@capacitor/core';
import type { PushPlugin } from '@/platform/push/definitions';
import { PushWeb } from '@/platform/push/PushWeb';

/** The push SDK: the native plugin in the app shell, a development stand-in in the browser. */
export const Push = registerPlugin<PushPlugin>('Push', {
  web: () => new PushWeb(),
});
