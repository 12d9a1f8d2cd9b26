import { modalController } from '@ionic/core/components';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { revealPages } from '@/third/OverlayPages';
import { shieldClosingOverlays } from '@/third/OverlayShield';

export interface SheetOptions {
  /** Class of the `ion-modal`, for its CSS variables. */
  cssClass: string;
  /** A downward drag closes the sheet. */
  draggable: boolean;
  /** Class of the element the content is drawn in; without it that element fills the sheet. */
  hostClass?: string;
  /** The page beneath stays undimmed. */
  clearBackdrop?: boolean;
}

/**
 * Shows a bottom sheet over the current page. A tap outside the card, the back key and (when
 * draggable) a drag close it; `build` gets the close step, which waits for the sheet to be up, so
 * a close asked for at once does not leave it standing. The close step resolves once, for its
 * first call, when the sheet has gone: what a button does after `await close()` happens once
 * however often it is tapped; later calls never resolve. While the sheet goes it takes no tap
 * onto the page beneath. The promise ends once the sheet is up.
 */
export async function presentSheet({ cssClass, draggable, hostClass, clearBackdrop = false }: SheetOptions, build: (close: () => Promise<void>) => ReactNode): Promise<void> {
  defineModal();
  shieldClosingOverlays();
  const container = document.createElement('div');
  if (hostClass) container.className = hostClass;
  else container.style.height = '100%';
  const root = createRoot(container);
  const modal = await modalController.create({
    component: container,
    cssClass,
    showBackdrop: !clearBackdrop,
    ...(draggable ? { breakpoints: [0, 1], initialBreakpoint: 1, handle: false } : {}),
  });
  let shown!: () => void;
  const presented = new Promise<void>((resolve) => (shown = resolve));
  let closing = false;
  const close = (): Promise<void> => {
    if (closing) return new Promise<void>(() => {});
    closing = true;
    return presented.then(() => modal.dismiss()).then(() => undefined);
  };
  flushSync(() => root.render(build(close)));
  void modal.onDidDismiss().then(() => {
    revealPages();
    setTimeout(() => root.unmount(), 0);
  });
  await modal.present();
  shown();
}
