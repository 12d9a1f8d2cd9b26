import { registerPlugin } from '@capacitor/core';
import type { VerifyPlugin } from '@/platform/verify/definitions';
import { VerifyWeb } from '@/platform/verify/VerifyWeb';

/** The carrier's one-tap sign-in SDK: the native plugin in the app shell, a stand-in in the browser. */
export const Verify = registerPlugin<VerifyPlugin>('Verify', {
  web: () => new VerifyWeb(),
});
