/** @vitest-environment jsdom */
import { warmElements } from '@/utils/warmElements';

/** A custom element whose readiness the test settles by hand. */
const settle: Record<string, (ok: boolean) => void> = {};
for (const tag of ['warm-one', 'warm-two']) {
  customElements.define(
    tag,
    class extends HTMLElement {
      componentOnReady() {
        return new Promise((resolve, reject) => {
          settle[tag] = (ok) => (ok ? resolve(this) : reject(new Error('not ready')));
        });
      }
    },
  );
}

const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 5)));
const inPage = (tag: string) => document.body.querySelector(tag);

describe('warmElements', () => {
  it('puts one element at a time in an unseen box, takes each out once ready and a frame is out, and skips undefined tags', async () => {
    let done = false;
    const warming = warmElements(['warm-one', 'never-defined', 'warm-two']).then(() => (done = true));
    await frame();
    const first = inPage('warm-one');
    expect(first?.parentElement?.getAttribute('aria-hidden')).toBe('true');
    expect(first?.parentElement?.style.visibility).toBe('hidden');
    // The next waits for the first to be ready.
    expect(inPage('warm-two')).toBeNull();

    settle['warm-one'](true);
    await frame();
    await frame();
    expect(inPage('warm-one')).toBeNull();
    expect(inPage('never-defined')).toBeNull();
    expect(inPage('warm-two')).not.toBeNull();
    expect(done).toBe(false);

    // An element that fails to get ready is taken out all the same, and the warming ends.
    settle['warm-two'](false);
    await warming;
    expect(document.body.children).toHaveLength(0);
  });
});
