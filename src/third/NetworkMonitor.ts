import type { PluginListenerHandle } from '@capacitor/core';
import { Network, type ConnectionStatus, type NetworkPlugin } from '@capacitor/network';

/** The kinds of connection the app tells apart. */
export type ConnectionKind = 'none' | 'wifi' | 'mobile' | 'other';

/** What the monitor asks of the platform; the Capacitor plugin by default, a stand-in in tests. */
export type NetworkPlatform = Pick<NetworkPlugin, 'getStatus' | 'addListener'>;

let platform: NetworkPlatform = Network;

function kindOf(status: ConnectionStatus): ConnectionKind {
  if (!status.connected || status.connectionType === 'none') return 'none';
  if (status.connectionType === 'wifi') return 'wifi';
  if (status.connectionType === 'cellular') return 'mobile';
  return 'other';
}

/** The connectivity monitor: the current connection kind and its changes. */
export const NetworkMonitor = {
  /** Replaces the platform layer (tests drive connectivity through it); no argument restores the plugin. */
  usePlatform(next?: NetworkPlatform): void {
    platform = next ?? Network;
  },

  /**
   * The current kind. A platform that cannot tell (a browser without the connection API, Node) is
   * not taken for offline: the request is tried, and the transport reports what really happens.
   */
  async connectionKind(): Promise<ConnectionKind> {
    try {
      return kindOf(await platform.getStatus());
    } catch {
      return 'other';
    }
  },

  /** Calls `listener` with the new kind on every change; the returned function ends the subscription. */
  onChange(listener: (kind: ConnectionKind) => void): () => void {
    let handle: PluginListenerHandle | undefined;
    let ended = false;
    const end = (h: PluginListenerHandle) => void h.remove().catch((e: unknown) => console.log(e));
    Promise.resolve()
      .then(() => platform.addListener('networkStatusChange', (status) => listener(kindOf(status))))
      .then(
        (h) => (ended ? end(h) : (handle = h)),
        (e: unknown) => console.log('NetworkMonitor.onChange:', e),
      );
    return () => {
      ended = true;
      if (handle) end(handle);
      handle = undefined;
    };
  },
};
