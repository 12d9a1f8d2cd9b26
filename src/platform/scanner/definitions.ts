import type { PluginListenerHandle } from '@capacitor/core';

/** The QR and bar-code camera: it reports each read code until it is paused. */
export interface ScannerPlugin {
  start(): Promise<void>;
  pause(): Promise<void>;
  resume(): Promise<void>;
  stop(): Promise<void>;
  enableTorch(options: { on: boolean }): Promise<void>;
  addListener(eventName: 'capture', listener: (event: { code: string }) => void): Promise<PluginListenerHandle>;
}
