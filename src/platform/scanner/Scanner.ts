import type { ScannerPlugin } from '@/platform/scanner/definitions';
import { ScannerWeb } from '@/platform/scanner/ScannerWeb';
import { platformService } from '@/platform/platformService';

/** The browser's stand-in camera, which the stand-in panel feeds with typed codes. */
export const scannerStandIn = new ScannerWeb();

const camera = platformService<ScannerPlugin>(
  async () => new (await import('@/platform/scanner/ScannerNative')).ScannerNative(),
  () => scannerStandIn,
);

/** The code-reading camera: ML Kit's on a device (`ScannerNative`), a stand-in that takes a typed code in the browser. */
export const Scanner: ScannerPlugin = {
  start: async () => (await camera()).start(),
  pause: async () => (await camera()).pause(),
  resume: async () => (await camera()).resume(),
  stop: async () => (await camera()).stop(),
  enableTorch: async (options) => (await camera()).enableTorch(options),
  addListener: async (eventName, listener) => (await camera()).addListener(eventName, listener),
};
