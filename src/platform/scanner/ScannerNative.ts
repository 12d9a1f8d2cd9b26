import { WebPlugin, type PluginListenerHandle } from '@capacitor/core';
import { BarcodeScanner, type Barcode } from '@capacitor-mlkit/barcode-scanning';
import type { ScannerPlugin } from '@/platform/scanner/definitions';

/** On the root element while the camera runs: the scanner page then lets it show through (ScannerView). */
export const SCANNING_CLASS = 'scanner-active';

/** Frames of one code closer together than this are one sighting of it. */
export const SIGHTING_GAP_MS = 1500;

/**
 * The device's camera through the ML Kit barcode plugin: the picture lies under the web view, and
 * each sighting of a code is reported once (the plugin reports it in every frame). Pausing keeps
 * the picture and drops what it reads, so a code still in view after a resume is not read again.
 * The plugin asks for the camera permission when the scan starts; its failures reject as they came.
 */
export class ScannerNative extends WebPlugin implements ScannerPlugin {
  private scan?: PluginListenerHandle;
  private paused = false;
  private last?: { code: string; at: number };
  /** Starts, stops and torch switches run one after another, in the order asked. */
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly now: () => number = Date.now) {
    super();
  }

  start(): Promise<void> {
    return this.inTurn(async () => {
      this.paused = false;
      if (this.scan) return;
      this.scan = await BarcodeScanner.addListener('barcodesScanned', ({ barcodes }) => this.read(barcodes));
      document.documentElement.classList.add(SCANNING_CLASS);
      try {
        await BarcodeScanner.startScan();
      } catch (error) {
        await this.end();
        throw error;
      }
    });
  }

  async pause(): Promise<void> {
    this.paused = true;
  }

  async resume(): Promise<void> {
    this.paused = false;
  }

  stop(): Promise<void> {
    return this.inTurn(async () => {
      if (!this.scan) return;
      await this.end();
      await BarcodeScanner.stopScan();
    });
  }

  enableTorch({ on }: { on: boolean }): Promise<void> {
    return this.inTurn(() => (on ? BarcodeScanner.enableTorch() : BarcodeScanner.disableTorch()));
  }

  private async end(): Promise<void> {
    const scan = this.scan;
    this.scan = undefined;
    this.last = undefined;
    document.documentElement.classList.remove(SCANNING_CLASS);
    await scan?.remove();
  }

  private read(barcodes: Barcode[]): void {
    const code = barcodes[0]?.rawValue ?? barcodes[0]?.displayValue;
    if (!code || !this.scan) return;
    const at = this.now();
    const seen = this.last?.code === code && at - this.last.at < SIGHTING_GAP_MS;
    this.last = { code, at };
    if (seen || this.paused) return;
    this.notifyListeners('capture', { code });
  }

  private inTurn<T>(step: () => Promise<T>): Promise<T> {
    const run = this.queue.then(step);
    this.queue = run.catch(() => {});
    return run;
  }
}
