import { afterNextFrame } from '@/utils/afterNextFrame';

/**
 * Runs `task` in the browser's next idle moment, at the latest after `timeout` ms when one is given;
 * where the browser has no idle callbacks, on the next turn.
 */
export function whenIdle(task: () => void, timeout?: number): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, timeout === undefined ? undefined : { timeout });
  else setTimeout(task, 1);
}

/** Runs `task` in the first idle moment after the next frame, at the latest `timeout` ms after that frame when one is given. */
export function whenIdleAfterNextFrame(task: () => void, timeout?: number): void {
  afterNextFrame(() => whenIdle(task, timeout));
}
