import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';

/** The app's moves between foreground and background. */
export type LifecycleState = 'resumed' | 'paused';

/** The app's lifecycle, over the app plugin (in a browser: the page's visibility). */
export const AppLifecycle = {
  /** Calls `listener` at every move; the returned function ends the subscription. */
  onChange(listener: (state: LifecycleState) => void): () => void {
    const handles: PluginListenerHandle[] = [];
    let ended = false;
    const end = (handle: PluginListenerHandle) => void handle.remove().catch((e: unknown) => console.log(e));
    const keep = (handle: PluginListenerHandle) => (ended ? end(handle) : handles.push(handle));
    const failed = (e: unknown) => console.log('AppLifecycle.onChange:', e);
    App.addListener('pause', () => listener('paused')).then(keep, failed);
    App.addListener('resume', () => listener('resumed')).then(keep, failed);
    return () => {
      ended = true;
      handles.splice(0).forEach(end);
    };
  },
};
