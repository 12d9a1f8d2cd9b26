import { whenIdle } from '@/utils/whenIdle';

/**
 * Work of the start that the first screen never waits for (the overlays, the outside services, the
 * tab icons' animations, the home's start-up sheets): it starts once that screen has drawn and the
 * browser is idle, or after `FALLBACK_MS` when the app starts elsewhere than on the home tab.
 */
const FALLBACK_MS = 4000;
/** The performance mark set when the work that waited for the first screen starts. */
export const FIRST_SCREEN_MARK = 'first-screen';

let shown = false;
/** The waiting work has started: what asks from now on runs at once. */
let started = false;
let fallback: ReturnType<typeof setTimeout> | undefined;
const waiting: (() => void)[] = [];


export const AfterFirstScreen = {
  /** Runs `task` once the first screen has drawn and the browser is idle (at once after that). */
  run(task: () => void): void {
    if (started) {
      task();
      return;
    }
    // Work asked for between the first screen and the idle moment joins the waiting work.
    waiting.push(task);
    if (!shown) fallback ??= setTimeout(() => AfterFirstScreen.shown(), FALLBACK_MS);
  },

  /** A promise of the moment the first screen has drawn. */
  wait(): Promise<void> {
    return new Promise((resolve) => AfterFirstScreen.run(resolve));
  },

  /** The first screen has drawn: what waits for it starts in the browser's next idle moment. */
  shown(): void {
    if (shown) return;
    shown = true;
    clearTimeout(fallback);
    whenIdle(() => {
      started = true;
      // Where the first screen's own load ends, for the performance tools.
      performance.mark(FIRST_SCREEN_MARK);
      for (const task of waiting.splice(0)) {
        try {
          task();
        } catch (error) {
          console.log(`AfterFirstScreen: ${String(error)}`);
        }
      }
    }, 1000);
  },
};
