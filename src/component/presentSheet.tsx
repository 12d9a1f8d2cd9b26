import { modalController } from '@ionic/core/components';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { revealPages } from '@/third/OverlayPages';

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
 * a close asked for at once does not leave it standing. The promise ends once the sheet is up.
 */
export async function presentSheet({ cssClass, draggable, hostClass, clearBackdrop = false }: SheetOptions, build: (close: () => Promise<void>) => ReactNode): Promise<void> {
  defineModal();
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
  let closed: Promise<void> | undefined;
  const close = () => (closed ??= presented.then(() => modal.dismiss()).then(() => undefined));
  flushSync(() => root.render(build(close)));
  void modal.onDidDismiss().then(() => {
    revealPages();
    setTimeout(() => root.unmount(), 0);
  });
  await modal.present();
  shown();
}
