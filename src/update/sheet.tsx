import { modalController } from '@ionic/core/components';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { holdBackKey } from '@/third/OverlayBackKey';
import { revealPages, showOverlay } from '@/third/OverlayPages';

/**
 * The page a sheet belongs to. Given a watch, it tells at once and on every change whether the
 * page is the one shown, and once when the page has closed; it answers the step that stops it.
 */
export type SheetOwner = (watch: { shown(on: boolean): void; closed(): void }) => () => void;

/**
 * Shows a sheet that only its own buttons close: taps outside, the back key and drags are refused.
 * `build` gets the close step; the promise ends when the sheet has gone.
 *
 * With an `owner` the sheet lies over that page only: it comes up once the page is shown, is out
 * of sight and out of the way while a page opened over it is shown, comes back with the page, and
 * goes when the page closes.
 */
export async function presentHeldSheet(cssClass: string, build: (close: () => void) => ReactNode, owner?: SheetOwner): Promise<void> {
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
  let stopWatching = () => {};
  let ended!: () => void;
  const gone = new Promise<void>((resolve) => (ended = resolve));
  const cleanUp = () => {
    stopWatching();
    revealPages();
    release();
    root.unmount();
    ended();
  };
  void modal.onDidDismiss().then(cleanUp);
  if (!owner) {
    await modal.present();
    return gone;
  }
  let presented = false;
  let shown = false;
  stopWatching = owner({
    shown(on) {
      shown = on;
      if (closing) return;
      if (presented) showOverlay(modal, on);
      else if (on) {
        presented = true;
        // Ionic shows an overlay as its entrance starts: a page opened over the owner meanwhile hides it again after.
        void modal.present().then(() => !shown && !closing && showOverlay(modal, false));
      }
    },
    closed() {
      if (presented) return close();
      // Never shown: there is nothing to dismiss.
      closing = true;
      modal.remove();
      cleanUp();
    },
  });
  return gone;
}
