import { App, type URLOpenListenerEvent } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { AppLinksWeb } from '@/platform/applinks/AppLinksWeb';

/** Where app links come from: the links delivered to the running app and the one that started it. */
export interface AppLinkSource {
  addListener(event: 'appUrlOpen', listener: (event: URLOpenListenerEvent) => void): Promise<PluginListenerHandle>;
  getLaunchUrl(): Promise<{ url: string } | undefined>;
}

/** The app plugin on a phone; in a browser, which gets no app links, the development stand-in. */
export const AppLinkSource: AppLinkSource = Capacitor.isNativePlatform() ? App : new AppLinksWeb();
