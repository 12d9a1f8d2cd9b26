const TICK_MS = 1000;
/** The count the splash starts from, before the consent is given. */
export const START_COUNT = 3;

/**
 * The splash countdown and its one jump. The count goes 3, 2, 1, 0 a second apart once consent
 * is given; the next tick or the skip button jumps, once, and only after consent.
 */
export class SplashCountdown {
  count = START_COUNT;
  private timer: ReturnType<typeof setInterval> | undefined;
  private consented = false;
  private jumped = false;

  constructor(
    private readonly onCount: (count: number) => void,
    private readonly onJump: () => void,
  ) {}

  /** The consent is stored: the countdown starts. */
  start(): void {
    this.consented = true;
    this.stop();
    this.timer = setInterval(() => this.tick(), TICK_MS);
  }

  private tick(): void {
    if (this.count !== 0) {
      this.count -= 1;
      this.onCount(this.count);
    } else {
      this.jump();
    }
  }

  /** The skip button or the last tick. Before consent it does nothing: the gate stays shut. */
  jump(): void {
    if (!this.consented) return;
    this.stop();
    if (this.jumped) return;
    this.jumped = true;
    this.onJump();
  }

  /** Ends the timer (the page goes away). */
  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}

/** The skip button's text. */
export function skipText(count: number): string {
  return `跳过${count}`;
}
