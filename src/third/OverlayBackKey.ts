/** Ionic gives its own overlays priority 100 and the page stack 0; this one sits above both. */
const BACK_KEY_PRIORITY = 101;

// A loading overlay never takes the back key: the overlay beneath it keeps it.
const OVERLAYS = 'ion-alert, ion-action-sheet, ion-modal, ion-popover';

interface BackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void | Promise<unknown>): void;
}

function topOverlay(): Element | undefined {
  const shown = [...document.querySelectorAll(OVERLAYS)].filter((el) => !el.classList.contains('overlay-hidden'));
  return shown[shown.length - 1];
}

/**
 * Takes the back key while `overlay` is the topmost overlay: `onBack` runs instead of Ionic's
 * own handling, so an overlay that must stay open is not closed and the page beneath is not
 * popped. Answers the step that lets go of the key.
 */
export function holdBackKey(overlay: Element, onBack: () => void): () => void {
  const listener = (event: Event) => {
    if (topOverlay() !== overlay) return;
    (event as CustomEvent<BackButtonDetail>).detail.register(BACK_KEY_PRIORITY, () => onBack());
  };
  document.addEventListener('ionBackButton', listener);
  return () => document.removeEventListener('ionBackButton', listener);
}
