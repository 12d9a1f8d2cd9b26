import type { URLOpenListenerEvent } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';

type Listener = (event: URLOpenListenerEvent) => void;

interface StandInWindow {
  appLinkStandIn?: AppLinksWeb;
  /** The link a test "starts the app" with, set before the app loads. */
  launchLinkStandIn?: string;
}

/** The browser's app-link stand-in. */
export function appLinkStandIn(): AppLinksWeb | undefined {
  return AppLinksWeb.current;
}

/**
 * Development stand-in of app links: a browser is never opened by one. The tester delivers a link
 * to the running app with `window.appLinkStandIn.open(url)`, and starts the app from one by
 * setting `window.launchLinkStandIn` before the page loads.
 */
export class AppLinksWeb {
  /** The instance the platform layer made (the stand-in panel reaches it here). */
  static current: AppLinksWeb | undefined;
  private readonly listeners = new Set<Listener>();

  constructor() {
    AppLinksWeb.current = this;
    if (typeof window !== 'undefined') (window as unknown as StandInWindow).appLinkStandIn = this;
  }

  async addListener(_event: 'appUrlOpen', listener: Listener): Promise<PluginListenerHandle> {
    this.listeners.add(listener);
    return { remove: async () => void this.listeners.delete(listener) };
  }

  async getLaunchUrl(): Promise<{ url: string } | undefined> {
    const url = typeof window === 'undefined' ? undefined : (window as unknown as StandInWindow).launchLinkStandIn;
    return url ? { url } : undefined;
  }

  /** Delivers `url` as if the system had opened the running app with it. */
  open(url: string): void {
    for (const listener of this.listeners) listener({ url });
  }
}
