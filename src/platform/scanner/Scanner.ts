import { registerPlugin } from '@capacitor/core';
import type { ScannerPlugin } from '@/platform/scanner/definitions';
import { ScannerWeb } from '@/platform/scanner/ScannerWeb';

/** The browser's stand-in camera, which the stand-in panel feeds with typed codes. */
export const scannerStandIn = new ScannerWeb();

/** The code-reading camera: the native plugin in the app shell, a stand-in that takes a typed code in the browser. */
export const Scanner = registerPlugin<ScannerPlugin>('Scanner', {
  web: () => scannerStandIn,
});
