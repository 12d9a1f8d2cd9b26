import { modalController } from '@ionic/core/components';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { holdBackKey } from '@/third/OverlayBackKey';
import { revealPages } from '@/third/OverlayPages';

/**
 * Shows a sheet that only its own buttons close: taps outside, the back key and drags are refused.
 * `build` gets the close step; the promise ends when the sheet has gone.
 */
export async function presentHeldSheet(cssClass: string, build: (close: () => void) => ReactNode): Promise<void> {
  defineModal();
  const container = document.createElement('div');
  container.style.height = '100%';
  const root = createRoot(container);
  let closing = false;
  const modal = await modalController.create({
    component: container,
    cssClass,
    backdropDismiss: false,
    canDismiss: async () => closing,
    handle: false,
  });
  const close = () => {
    if (closing) return;
    closing = true;
    void modal.dismiss();
  };
  flushSync(() => root.render(build(close)));
  const release = holdBackKey(modal, () => {});
  const closed = modal.onDidDismiss().then(() => {
    revealPages();
    release();
    root.unmount();
  });
  await modal.present();
  await closed;
}
