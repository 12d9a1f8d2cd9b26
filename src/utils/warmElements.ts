import { afterNextFrame } from '@/utils/afterNextFrame';
import { unseenBox } from '@/utils/unseenBox';
import { whenIdle } from '@/utils/whenIdle';

interface ReadyElement extends HTMLElement {
  componentOnReady?: () => Promise<unknown>;
}

/**
 * Sets custom elements up ahead, one in each idle moment of the browser: an instance of each is put
 * in an unseen box of the page and taken out again once it has drawn itself and a frame has styled
 * it. The first instance of an Ionic element parses its styles and runs its drawing code for the
 * first time, which takes a good part of a frame on a slow phone; the screen that later shows one
 * finds that done. A tag not defined yet is skipped (its instance would be a plain element).
 * Resolves once all are done.
 */
export function warmElements(tags: readonly string[]): Promise<void> {
  return new Promise((resolve) => {
    const warm = (at: number) => {
      if (at >= tags.length) {
        resolve();
        return;
      }
      if (customElements.get(tags[at]) === undefined) {
        warm(at + 1);
        return;
      }
      whenIdle(() => {
        const box = unseenBox();
        const element: ReadyElement = document.createElement(tags[at]);
        box.appendChild(element);
        void Promise.resolve(element.componentOnReady?.())
          .catch(() => undefined)
          .then(() =>
            // Out after a frame: the frame matches its styles for the first time.
            afterNextFrame(() => {
              box.remove();
              warm(at + 1);
            }),
          );
      });
    };
    warm(0);
  });
}
