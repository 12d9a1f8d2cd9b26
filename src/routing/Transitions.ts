import { createAnimation, getIonPageElement, type Animation, type AnimationBuilder } from '@ionic/react';

/**
 * The named page transitions. `cupertino` is the platform's iOS-style slide with swipe-back,
 * `native` the platform's standard page transition; the others run over the router's standard
 * 250 ms. A navigation that names none slides up from the bottom.
 */
export type TransitionName = 'native' | 'cupertino' | 'inFromBottom' | 'inFromRight' | 'inFromLeft' | 'fadeIn' | 'none';

export const DEFAULT_TRANSITION: TransitionName = 'inFromBottom';
export const TRANSITION_MS = 250;

interface Opts {
  enteringEl: HTMLElement;
  leavingEl?: HTMLElement;
  direction?: string;
}

type Offset = { x: string; y: string };

function pageAnimation(element: HTMLElement): Animation {
  return createAnimation().addElement(getIonPageElement(element));
}

/** Forward: the new page moves in from `offset`; back: the closing page leaves the way it came. */
function moveIn(offset: Offset): AnimationBuilder {
  const away = `translate(${offset.x}, ${offset.y})`;
  const home = 'translate(0, 0)';
  return (_baseEl: HTMLElement, options: unknown) => {
    const opts = options as Opts;
    const root = createAnimation().duration(TRANSITION_MS).easing('cubic-bezier(0.32, 0.72, 0, 1)');
    const entering = pageAnimation(opts.enteringEl).beforeRemoveClass('ion-page-invisible');
    if (opts.direction === 'back') {
      root.addAnimation(entering);
      if (opts.leavingEl) root.addAnimation(pageAnimation(opts.leavingEl).fromTo('transform', home, away));
    } else {
      root.addAnimation(entering.fromTo('transform', away, home));
    }
    return root;
  };
}

function fade(): AnimationBuilder {
  return (_baseEl: HTMLElement, options: unknown) => {
    const opts = options as Opts;
    const root = createAnimation().duration(TRANSITION_MS).easing('ease-in-out');
    const entering = pageAnimation(opts.enteringEl).beforeRemoveClass('ion-page-invisible');
    if (opts.direction === 'back') {
      root.addAnimation(entering);
      if (opts.leavingEl) root.addAnimation(pageAnimation(opts.leavingEl).fromTo('opacity', '1', '0'));
    } else {
      root.addAnimation(entering.fromTo('opacity', '0', '1'));
    }
    return root;
  };
}

/** No movement: the new page (or, going back, the page below) is simply there. */
function still(): AnimationBuilder {
  return (_baseEl: HTMLElement, options: unknown) => {
    const opts = options as Opts;
    return createAnimation().duration(0).addAnimation(pageAnimation(opts.enteringEl).beforeRemoveClass('ion-page-invisible'));
  };
}

const builders: Record<TransitionName, AnimationBuilder | undefined> = {
  // Ionic's own transition in iOS mode: the horizontal slide that the swipe-back gesture drives.
  native: undefined,
  cupertino: undefined,
  inFromBottom: moveIn({ x: '0', y: '100%' }),
  inFromRight: moveIn({ x: '100%', y: '0' }),
  inFromLeft: moveIn({ x: '-100%', y: '0' }),
  fadeIn: fade(),
  none: still(),
};

// Ionic's iOS-style slide once fetched. Handed to the page stack with each slide, it starts in the
// frame the page is ready: left to Ionic, every slide imports it again, and the import's answer
// waits for a task of its own behind whatever the page draws meanwhile (its first answer, say).
let iosSlide: AnimationBuilder | undefined;

/**
 * Fetches Ionic's iOS-style slide ahead of the first page that opens with it: Ionic fetches it on
 * the first slide, which then waits for it.
 */
export async function preloadCupertinoSlide(): Promise<void> {
  iosSlide = (await import('@/routing/cupertinoSlide')).iosTransitionAnimation;
}

/** The animation of a transition; Ionic's iOS-style slide for the two that use it (undefined: Ionic fetches it itself). */
export function animationOf(name: TransitionName): AnimationBuilder | undefined {
  return builders[name] ?? (swipesBack(name) ? iosSlide : undefined);
}

/** Only pages opened with the iOS-style slide can be swiped back, as on the platform. */
export function swipesBack(name: TransitionName): boolean {
  return name === 'cupertino' || name === 'native';
}
