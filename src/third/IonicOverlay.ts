import { alertController, loadingController, toastController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import type { DialogOptions, LoadingHandle, OverlayBackend } from '@/third/Overlay';

const TOAST_MS = 2000;

/** The overlays drawn by Ionic's controllers: a centred toast, a blocking spinner, an alert. */
export function ionicOverlay(): OverlayBackend {
  defineToast();
  defineLoading();
  defineAlert();
  return {
    toast(text) {
      if (text === '') return;
      void toastController
        .create({ message: text, duration: TOAST_MS, position: 'middle', cssClass: 'app-toast' })
        .then((toast) => toast.present());
    },

    loading(): LoadingHandle {
      let closed = false;
      const shown = loadingController.create({ spinner: 'crescent', backdropDismiss: false, cssClass: 'app-loading' }).then(async (loading) => {
        // A call that answered before the spinner was drawn never shows it.
        if (closed) return undefined;
        await loading.present();
        if (closed) await loading.dismiss();
        return loading;
      });
      return {
        close() {
          if (closed) return;
          closed = true;
          void shown.then((loading) => loading?.dismiss());
        },
      };
    },

    dialog(options: DialogOptions) {
      const dismissible = options.dismissible ?? true;
      void alertController
        .create({
          header: options.title,
          message: options.message,
          backdropDismiss: dismissible,
          cssClass: 'app-dialog',
          buttons: options.buttons.map((button) => ({
            text: button.text,
            role: button.role,
            // The dialog closes itself first; the caller's step runs after it is gone.
            handler: () => {
              if (button.handler) setTimeout(button.handler, 0);
              return true;
            },
          })),
        })
        .then((alert) => alert.present());
    },
  };
}
