import { useState } from 'react';
import { afterNextFrame } from '@/utils/afterNextFrame';

/** Runs a button's step now, unless a step it ran is still pending (then the tap is ignored). */
export type SingleFlight = (run: () => unknown) => void;

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function';
}

/**
 * One run at a time for the steps it runs: a tap while a run is pending (its request, the page or
 * sheet it opens) is ignored, and the guard is free again once the run has ended, whether it
 * succeeded, failed or was refused, and the frame after its end is out: a second tap of a quick
 * double tap that lands after a fast answer, before the screen has shown it, is still the first
 * tap's. A run lasts as long as what the step answers: a promise until it settles, anything else
 * not at all. A failure is printed, never thrown into the view.
 */
export function singleFlight(): SingleFlight {
  let pending = false;
  return (run) => {
    if (pending) return;
    pending = true;
    let answer: unknown;
    try {
      answer = run();
    } catch (error) {
      pending = false;
      console.log(`singleFlight: ${String(error)}`);
      return;
    }
    if (!isThenable(answer)) {
      pending = false;
      return;
    }
    Promise.resolve(answer)
      .catch((error: unknown) => console.log(`singleFlight: ${String(error)}`))
      .finally(() => afterNextFrame(() => (pending = false)));
  };
}

/**
 * The action buttons' guard of a component: `const once = useSingleFlight();` then
 * `onClick={() => once(submit)}`, where `submit` answers the promise of its request, dialog, sheet
 * or page. Every button that sends a request or opens a page or sheet goes through one; the
 * buttons of one guard run one at a time between them.
 */
export function useSingleFlight(): SingleFlight {
  const [guard] = useState(singleFlight);
  return guard;
}
