/** @vitest-environment jsdom */
import { iosTransitionAnimation } from '@ionic/core/components';
import { describe, expect, it } from 'vitest';
import { animationOf, preloadCupertinoSlide, type TransitionName } from '@/routing/Transitions';

describe('animationOf', () => {
  const slides: TransitionName[] = ['cupertino', 'native'];

  it("hands the page stack Ionic's own iOS slide once it is fetched, and leaves it to Ionic before", async () => {
    // The fetched slide is kept in a module variable that nothing resets, so this holds only while
    // no earlier test has preloaded it.
    for (const name of slides) expect(animationOf(name)).toBeUndefined();
    await preloadCupertinoSlide();
    for (const name of slides) expect(animationOf(name)).toBe(iosTransitionAnimation);
  });

  it('keeps its own animations for the other transitions', async () => {
    // With the slide at hand, a wrong fallback would show: even 'none' has to give its own
    // zero-length animation.
    await preloadCupertinoSlide();
    for (const name of ['inFromBottom', 'inFromRight', 'inFromLeft', 'fadeIn', 'none'] as TransitionName[]) {
      expect(animationOf(name)).toBeTypeOf('function');
      expect(animationOf(name)).not.toBe(iosTransitionAnimation);
    }
  });
});
