import type { LoadingHandle, OverlayBackend } from '@/third/Overlay';

/**
 * An overlay backend fetched on first use (or when the browser is idle), so that Ionic's toast,
 * loading and alert components stay out of the first load. Calls made before it arrives are
 * carried out once it has; a loading overlay closed meanwhile is never shown.
 */
export function deferredOverlay(load: () => Promise<OverlayBackend>): OverlayBackend & { preload(): void } {
  let backend: Promise<OverlayBackend | undefined> | undefined;
  const ready = () =>
    (backend ??= load().catch((error: unknown) => {
      console.log(`Overlay: the overlays could not be loaded: ${String(error)}`);
      backend = undefined;
      return undefined;
    }));
  return {
    preload() {
      void ready();
    },
    toast(...args: Parameters<OverlayBackend['toast']>) {
      void ready().then((shown) => (shown ? shown.toast(...args) : console.log(`toast: ${args[0]}`)));
    },
    loading(): LoadingHandle {
      let closed = false;
      let handle: LoadingHandle | undefined;
      void ready().then((shown) => {
        if (!closed && shown) handle = shown.loading();
      });
      return {
        close() {
          closed = true;
          handle?.close();
        },
      };
    },
    dialog(...args: Parameters<OverlayBackend['dialog']>) {
      return ready().then((shown) => shown?.dialog(...args));
    },
  };
}
