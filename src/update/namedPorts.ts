import type { DownloadProgress } from '@/platform/updater/definitions';

/** The sending side of a port: what the downloader's callback may touch. */
export interface SendPort {
  send(message: DownloadProgress): void;
}

/** Where the progress view receives the downloader's reports. */
export class ReceivePort {
  private listener: ((message: DownloadProgress) => void) | undefined;

  readonly sendPort: SendPort = {
    send: (message) => this.listener?.(message),
  };

  listen(listener: (message: DownloadProgress) => void): () => void {
    this.listener = listener;
    return () => {
      if (this.listener === listener) this.listener = undefined;
    };
  }
}

const registry = new Map<string, SendPort>();

/** The registry of named ports, the only link between the downloader's callback and the view. */
export const NamedPorts = {
  /** False when the name is taken. */
  register(port: SendPort, name: string): boolean {
    if (registry.has(name)) return false;
    registry.set(name, port);
    return true;
  },
  remove(name: string): void {
    registry.delete(name);
  },
  lookup(name: string): SendPort | undefined {
    return registry.get(name);
  },
};

export const DOWNLOADER_PORT = 'downloader_app_send_port';
