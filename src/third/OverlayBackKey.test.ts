/** @vitest-environment jsdom */
import { holdBackKey } from '@/third/OverlayBackKey';

/** The back key as Ionic hands it out: the handler of the highest priority runs. */
function pressBackKey(): void {
  const handlers: Array<{ priority: number; handler: () => void }> = [];
  // Dispatching is synchronous: a holding listener has registered its handler before Ionic's two
  // are added below.
  document.dispatchEvent(
    new CustomEvent('ionBackButton', { detail: { register: (priority: number, handler: () => void) => handlers.push({ priority, handler }) } }),
  );
  // Ionic's own overlay and page-stack handlers
  handlers.push({ priority: 100, handler: () => heard.push('ionic overlay') }, { priority: 0, handler: () => heard.push('page stack') });
  // With a hold in force the priorities are 101, 100 and 0, so the held handler runs; without one,
  // 100 wins.
  const top = handlers.reduce((best, next) => (next.priority >= best.priority ? next : best));
  top.handler();
}

let heard: string[] = [];

function overlay(tag: string): HTMLElement {
  const element = document.createElement(tag);
  document.body.appendChild(element);
  return element;
}

describe('holdBackKey', () => {
  beforeEach(() => {
    heard = [];
    // Some tests never release their hold, and its listener stays on the document. Emptying the
    // body makes it harmless, since its overlay can no longer be the topmost one found there.
    document.body.innerHTML = '';
  });

  it('takes the back key from Ionic and the page stack while its overlay is on top, and lets go', () => {
    const modal = overlay('ion-modal');
    const release = holdBackKey(modal, () => heard.push('held'));
    pressBackKey();
    release();
    pressBackKey();
    expect(heard).toEqual(['held', 'ionic overlay']);
  });

  it('keeps the key while only a loading overlay stands above it', () => {
    const modal = overlay('ion-modal');
    holdBackKey(modal, () => heard.push('held'));
    // `ion-loading` is not among the tags `topOverlay` looks for, so the modal is still the last
    // match.
    modal.after(document.createElement('ion-loading'));
    pressBackKey();
    expect(heard).toEqual(['held']);
  });

  // After either change `topOverlay` no longer answers the modal: it finds the later alert, or
  // nothing once the modal is hidden. The hold then registers no handler and Ionic's priority 100
  // wins.
  it.each([
    ['another overlay above it', (el: HTMLElement) => void el.after(document.createElement('ion-alert'))],
    ['it has been hidden', (el: HTMLElement) => el.classList.add('overlay-hidden')],
  ])('leaves the key alone when %s', (_, change) => {
    const modal = overlay('ion-modal');
    holdBackKey(modal, () => heard.push('held'));
    change(modal);
    pressBackKey();
    expect(heard).toEqual(['ionic overlay']);
  });
});
