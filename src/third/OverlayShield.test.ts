/** @vitest-environment jsdom */
import { shieldClosingOverlays } from '@/third/OverlayShield';

/**
 * Counts shields of the default class only; one raised under another class name is not found here.
 */
const shields = () => document.querySelectorAll('.overlay-shield');

/**
 * The inline z-index is what `raise` reads back through the computed style to place its shield.
 */
function overlay(tag: string, zIndex: string): HTMLElement {
  const element = document.createElement(tag);
  element.style.zIndex = zIndex;
  document.body.append(element);
  return element;
}

describe('shieldClosingOverlays', () => {
  // The listeners sit on the document and are not taken off again, so one install serves all the
  // tests below.
  beforeAll(() => {
    shieldClosingOverlays();
    // A second install adds no second set of listeners.
    shieldClosingOverlays();
  });

  it.each([
    ['a dialog', 'ion-alert', 'ionAlert', '50003'],
    ['a sheet', 'ion-modal', 'ionModal', '20001'],
    ['an action sheet', 'ion-action-sheet', 'ionActionSheet', '20002'],
  ])('covers %s while it goes, above it, and goes with it', (_, tag, prefix, zIndex) => {
    const closing = overlay(tag, zIndex);
    closing.dispatchEvent(new CustomEvent(`${prefix}WillDismiss`, { bubbles: true }));
    // The second event finds the overlay already in the map and raises nothing, hence the single
    // shield.
    closing.dispatchEvent(new CustomEvent(`${prefix}WillDismiss`, { bubbles: true }));
    expect(shields()).toHaveLength(1);
    const shield = shields()[0] as HTMLElement;
    // Shield and overlay share one z-index, so the shield lies on top only because it comes later
    // in the document.
    expect(document.body.lastElementChild).toBe(shield);
    expect(shield.style.zIndex).toBe(zIndex);
    expect(shield.style.pointerEvents).toBe('auto');
    closing.dispatchEvent(new CustomEvent(`${prefix}DidDismiss`, { bubbles: true }));
    expect(shields()).toHaveLength(0);
    closing.remove();
  });

  it('goes after a while when the overlay never tells of its end (it left the document first)', () => {
    // The fake clock has to be in place before the event, because `raise` starts its timer while
    // handling it.
    vi.useFakeTimers();
    try {
      const closing = overlay('ion-modal', '20003');
      closing.dispatchEvent(new CustomEvent('ionModalWillDismiss', { bubbles: true }));
      closing.remove();
      expect(shields()).toHaveLength(1);
      // No end event is sent here, so the timer alone removes the shield, at exactly its limit of
      // 1500 ms.
      vi.advanceTimersByTime(1500);
      expect(shields()).toHaveLength(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('leaves nothing behind on an overlay that stays in its page, however often it closes', () => {
    vi.useFakeTimers();
    const inline = overlay('ion-modal', '20004');
    try {
      const added = vi.spyOn(inline, 'addEventListener');
      const removed = vi.spyOn(inline, 'removeEventListener');
      for (let round = 0; round < 20; round += 1) {
        inline.dispatchEvent(new CustomEvent('ionModalWillDismiss', { bubbles: true }));
        inline.dispatchEvent(new CustomEvent('ionModalDidDismiss', { bubbles: true }));
      }
      expect(shields()).toHaveLength(0);
      expect(added).toHaveBeenCalledTimes(20);
      // Equal argument lists mean each round took off the very function it had added: a different
      // function would leave the old listener in place.
      expect(removed.mock.calls).toEqual(added.mock.calls);
      // Each end event also clears its round's timer; otherwise 20 would still be pending.
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
      inline.remove();
    }
  });

  it('leaves the loading overlay alone: the page is meant to take taps once it goes', () => {
    const loading = overlay('ion-loading', '40001');
    // Loading is not one of the kinds listened for, so this event reaches no handler.
    loading.dispatchEvent(new CustomEvent('ionLoadingWillDismiss', { bubbles: true }));
    expect(shields()).toHaveLength(0);
    loading.remove();
  });
});
