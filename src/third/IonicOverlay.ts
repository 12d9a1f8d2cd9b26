import { alertController, loadingController, toastController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import type { DialogOptions, LoadingHandle, OverlayBackend } from '@/third/Overlay';
import { holdBackKey } from '@/third/OverlayBackKey';
import { revealPages } from '@/third/OverlayPages';
import { raiseShield, shieldClosingOverlays } from '@/third/OverlayShield';
import { nextFrameOut } from '@/utils/afterNextFrame';
import { whenIdleAfterNextFrame } from '@/utils/whenIdle';

const TOAST_MS = 2000;
/** Ionic's loading overlays sit at 40000 and up, its toasts at 60000 and up. */
const DIALOG_Z_INDEX = 50000;
/** The level of Ionic's first loading overlay. */
const LOADING_Z_INDEX = 40000;
/** A "low" toast's box starts this far down, so its middle sits at nine tenths of the screen. */
const LOW_TOAST_TOP = '40%';
/** The spinner's build waits for an idle moment at most this long after the next frame. */
const SPINNER_IDLE_WAIT_MS = 100;

interface SpinnerSession {
  shown: Promise<HTMLIonLoadingElement | undefined>;
  /** Takes the taps from the moment the spinner is asked for until it is drawn, or gone undrawn. */
  shield: HTMLElement;
  holders: number;
  over: boolean;
}

let spinner: SpinnerSession | undefined;

/**
 * The first idle moment after the next frame: what is already queued by then (an answer that has
 * come in, and its draw) runs first. A thread that is busy meanwhile could paint no spinner anyway.
 */
const idleAfterNextFrame = () => new Promise<void>((resolve) => whenIdleAfterNextFrame(resolve, SPINNER_IDLE_WAIT_MS));

/** The overlays drawn by Ionic's controllers: a centred toast, a blocking spinner, an alert. */
export function ionicOverlay(): OverlayBackend {
  defineToast();
  defineLoading();
  defineAlert();
  shieldClosingOverlays();
  return {
    toast(text, options) {
      if (text === '') return;
      void toastController
        .create({ message: text, duration: options?.durationMs ?? TOAST_MS, position: 'middle', cssClass: 'app-toast' })
        .then((toast) => {
          if (options?.low) toast.style.top = LOW_TOAST_TOP;
          return toast.present();
        });
    },

    loading(): LoadingHandle {
      // Calls that overlap share one spinner, shown until the last of them closes: two spinners
      // closing at once would leave the pages hidden from screen readers.
      if (!spinner) {
        // The spinner blocks the screen from the moment it is asked for, as a drawn one does: a
        // second tap before it is drawn (or after a quick answer closed it) reaches nothing.
        const session: SpinnerSession = { holders: 0, over: false, shown: Promise.resolve(undefined), shield: raiseShield(LOADING_Z_INDEX, 'loading-shield') };
        // The spinner is built once the next frame is out and the thread is idle, so it holds up
        // neither that frame, nor the request it waits for, nor an answer already in; calls that
        // answered before then never build it.
        session.shown = idleAfterNextFrame().then(async () => {
          if (session.over) return undefined;
          const loading = await loadingController.create({ spinner: 'crescent', backdropDismiss: false, cssClass: 'app-loading' });
          // Built in one frame, brought in in the next: neither holds a frame up for long.
          await nextFrameOut();
          // Calls that answered before the spinner was drawn never show it, nor keep it in the page.
          if (session.over) {
            loading.remove();
            return undefined;
          }
          await loading.present();
          // Drawn, the spinner's own backdrop takes the taps.
          session.shield.remove();
          if (session.over) await loading.dismiss();
          return loading;
        });
        spinner = session;
      }
      const session = spinner;
      session.holders += 1;
      let closed = false;
      return {
        close() {
          if (closed) return;
          closed = true;
          session.holders -= 1;
          if (session.holders > 0) return;
          session.over = true;
          if (spinner === session) spinner = undefined;
          void session.shown
            .then(async (loading) => {
              if (!loading) return;
              await loading.dismiss();
              revealPages();
            })
            .finally(() => session.shield.remove());
        },
      };
    },

    dialog(options: DialogOptions) {
      const dismissible = options.dismissible ?? true;
      const backKeyCloses = options.backKeyCloses ?? dismissible;
      let chosen: (() => void) | undefined;
      return alertController
        .create({
          header: options.title,
          message: options.message,
          backdropDismiss: dismissible,
          cssClass: 'app-dialog',
          buttons: options.buttons.map((button) => ({
            text: button.text,
            role: button.role,
            // The dialog closes itself first; the caller's step runs once it is gone.
            handler: () => {
              chosen = button.handler;
              return true;
            },
          })),
        })
        .then((alert) => {
          // A dialog asks for a tap: it stands above a loading overlay (Ionic puts that higher) and below toasts.
          alert.style.zIndex = String(DIALOG_Z_INDEX + alert.overlayIndex);
          // Ionic ties the back key to `backdropDismiss`; here it has its own rule, and a held key
          // must not fall through to the page stack beneath either.
          const release =
            dismissible && backKeyCloses
              ? undefined
              : holdBackKey(alert, () => void (backKeyCloses && alert.dismiss(undefined, 'cancel')));
          void alert.onDidDismiss().then(() => {
            release?.();
            revealPages();
            try {
              options.onClosed?.();
              chosen?.();
            } catch (e) {
              console.log(`Overlay.dialog: ${String(e)}`);
            }
          });
          return alert.present();
        });
    },
  };
}
