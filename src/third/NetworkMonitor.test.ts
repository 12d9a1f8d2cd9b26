/*
 * Checks how connection statuses become kinds and how a subscription begins and ends, without the
 * real plugin. Each test installs its own platform through `usePlatform`, and the driven one lets
 * it announce changes by hand. `onChange` registers over several promise steps, so the
 * subscription tests flush before they announce a change or count listeners.
 */
import type { ConnectionStatus, ConnectionStatusChangeListener } from '@capacitor/network';
import { NetworkMonitor, type NetworkPlatform } from '@/third/NetworkMonitor';

/** A platform layer the test drives: its status, and a way to announce a change. */
function drivenPlatform(status: ConnectionStatus) {
  const listeners = new Set<ConnectionStatusChangeListener>();
  const platform: NetworkPlatform = {
    getStatus: async () => status,
    addListener: async (_event, listener) => {
      listeners.add(listener);
      return { remove: async () => void listeners.delete(listener) };
    },
  };
  // Listeners run synchronously, so whatever they push is there when `change` returns.
  const change = (next: ConnectionStatus) => listeners.forEach((listener) => listener(next));
  return { platform, change, listeners };
}

/**
 * A zero timer fires after the pending promise callbacks, so by then `onChange` has registered its
 * listener and stored or ended the handle.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// The platform is a module variable: one left in place would carry over into the next test.
afterEach(() => NetworkMonitor.usePlatform());

describe('NetworkMonitor', () => {
  // The last row pairs `connected: false` with 'wifi' and expects 'none': the connected flag
  // outweighs the type.
  it.each([
    [{ connected: true, connectionType: 'wifi' }, 'wifi'],
    [{ connected: true, connectionType: 'cellular' }, 'mobile'],
    [{ connected: true, connectionType: 'unknown' }, 'other'],
    [{ connected: false, connectionType: 'none' }, 'none'],
    [{ connected: false, connectionType: 'wifi' }, 'none'],
  ] as const)('reads %o as %s', async (status, kind) => {
    NetworkMonitor.usePlatform(drivenPlatform(status).platform);
    expect(await NetworkMonitor.connectionKind()).toBe(kind);
  });

  it('does not take a platform that cannot tell for offline', async () => {
    NetworkMonitor.usePlatform({
      getStatus: async () => {
        throw new Error('Browser does not support the Network Information API');
      },
      addListener: async () => ({ remove: async () => {} }),
    });
    expect(await NetworkMonitor.connectionKind()).toBe('other');
  });

  it('tells every change until the subscription ends', async () => {
    const driven = drivenPlatform({ connected: true, connectionType: 'wifi' });
    NetworkMonitor.usePlatform(driven.platform);
    const kinds: string[] = [];
    const end = NetworkMonitor.onChange((kind) => kinds.push(kind));
    await flush();
    driven.change({ connected: false, connectionType: 'none' });
    driven.change({ connected: true, connectionType: 'cellular' });
    end();
    await flush();
    driven.change({ connected: true, connectionType: 'wifi' });
    expect(kinds).toEqual(['none', 'mobile']);
    expect(driven.listeners.size).toBe(0);
  });

  it('ends a subscription that ends before the platform registered it', async () => {
    const driven = drivenPlatform({ connected: true, connectionType: 'wifi' });
    NetworkMonitor.usePlatform(driven.platform);
    // The subscription ends before `addListener` has even been called, so there is no handle to
    // remove yet. The registration still goes through afterwards, and the `ended` flag has its
    // handle removed on arrival; without that, one listener would stay in the set.
    NetworkMonitor.onChange(() => {})();
    await flush();
    expect(driven.listeners.size).toBe(0);
  });
});
