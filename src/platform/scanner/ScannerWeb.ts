import { WebPlugin } from '@capacitor/core';
import type { ScannerPlugin } from '@/platform/scanner/definitions';

/** Development stand-in of the camera: the tester types what the camera would read (see ScannerView). */
export class ScannerWeb extends WebPlugin implements ScannerPlugin {
  running = false;
  paused = false;
  torch = false;

  async start(): Promise<void> {
    this.running = true;
    this.paused = false;
  }

  async pause(): Promise<void> {
    this.paused = true;
  }

  async resume(): Promise<void> {
    this.paused = false;
  }

  async stop(): Promise<void> {
    this.running = false;
  }

  async enableTorch(options: { on: boolean }): Promise<void> {
    this.torch = options.on;
  }

  /** What the camera would report on reading `code`; a paused or stopped camera reads nothing. */
  capture(code: string): boolean {
    if (!this.running || this.paused) return false;
    this.notifyListeners('capture', { code });
    return true;
  }
}
