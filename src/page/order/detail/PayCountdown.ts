/** The pay countdown's period: it moves by whole minutes. */
export const TICK_MS = 60_000;
const TICK_SECONDS = TICK_MS / 1000;

/**
 * The seconds left to pay an order, moved on every 60 seconds. It ends once (the end callback
 * runs a single time) when the seconds reach 0, and never starts for time already up. A resume
 * takes the seconds afresh from the clock, since a timer stands still while the app is away.
 */
export class PayCountdown {
  private timer?: ReturnType<typeof setInterval>;

  constructor(
    private left: number,
    private readonly changed: (seconds: number) => void,
    private readonly ended: () => void,
  ) {}

  get seconds(): number {
    return this.left;
  }

  get running(): boolean {
    return this.timer !== undefined;
  }

  start(): void {
    if (this.left > 0 && !this.timer) this.timer = setInterval(() => this.tick(), TICK_MS);
  }

  stop(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** Back from the background with the seconds the clock now gives: a countdown that has ended stays so. */
  resume(seconds: number): void {
    if (!this.timer) return;
    this.stop();
    this.left = seconds;
    if (seconds <= 0) this.ended();
    else this.start();
    this.changed(this.left);
  }

  private tick(): void {
    this.left -= TICK_SECONDS;
    if (this.left <= 0) {
      this.stop();
      this.ended();
    }
    this.changed(this.left);
  }
}
