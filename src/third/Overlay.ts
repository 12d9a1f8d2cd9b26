/**
 * The app's one road to toasts, the loading overlay and dialogs. Actions and screens both call it;
 * what draws them is a backend set at start-up (Ionic's controllers in the app, a recorder in
 * tests), so actions stay free of any view code.
 */

/** Handle of a shown loading overlay. Closing it twice, or before it is drawn, is harmless. */
export interface LoadingHandle {
  close(): void;
}

export interface DialogButton {
  text: string;
  /** Runs after the dialog has closed itself. */
  handler?: () => void;
  role?: 'cancel' | 'destructive';
}

export interface DialogOptions {
  title?: string;
  message?: string;
  buttons: DialogButton[];
  /** A tap outside or the back key closes it (default true). */
  dismissible?: boolean;
  /** The back key closes it without running a button's step (default: as `dismissible`); when false it is held. */
  backKeyCloses?: boolean;
  /** Runs once the dialog has gone, whichever way it closed. */
  onClosed?: () => void;
}

export interface ToastOptions {
  /** Shown low on the screen (at nine tenths of its height) instead of in the middle. */
  low?: boolean;
  /** How long it stays, instead of the usual two seconds. */
  durationMs?: number;
}

export interface OverlayBackend {
  toast(text: string, options?: ToastOptions): void;
  /** Shows a modal overlay that blocks touches until the handle closes it. */
  loading(): LoadingHandle;
  /** May answer a promise that ends once the dialog stands (it then takes the taps itself). */
  dialog(options: DialogOptions): void | Promise<void>;
}

const silent: OverlayBackend = {
  toast: (text) => console.log(`toast: ${text}`),
  loading: () => ({ close() {} }),
  dialog: (options) => console.log(`dialog: ${options.title ?? ''} ${options.message ?? ''}`),
};

let backend: OverlayBackend = silent;

export const Overlay = {
  setBackend(next: OverlayBackend): void {
    backend = next;
  },

  toast(text: string, options?: ToastOptions): void {
    try {
      backend.toast(text, options);
    } catch (e) {
      console.log(`Overlay.toast: ${String(e)}`);
    }
  },

  loading(): LoadingHandle {
    try {
      return backend.loading();
    } catch (e) {
      console.log(`Overlay.loading: ${String(e)}`);
      return { close() {} };
    }
  },

  /**
   * Shows a dialog. The promise ends once it stands (or could not be shown): a button whose run
   * awaits it takes no second tap before the dialog covers the page.
   */
  dialog(options: DialogOptions): Promise<void> {
    // A backend that throws at once, or later, is logged alike.
    return new Promise<void>((resolve) => resolve(backend.dialog(options))).catch((e: unknown) => console.log(`Overlay.dialog: ${String(e)}`));
  },
};
