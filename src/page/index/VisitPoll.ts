import { lazyModule } from '@/utils/lazyModule';

const POLL_MS = 200;

// The statistics and their socket load with the first visit event, which comes once the first tab
// has drawn: they are no part of the start.
const statistics = lazyModule(() => import('@/action/StatisticAction'));

const report = (error: unknown) => console.log(`VisitPoll: ${String(error)}`);

/** The tab host that sends visit events: a host that has been replaced stays silent. */
let currentHost: object | undefined;

/**
 * The visit-begin poll of one tab host: every 200 ms until the user id read at start is known;
 * a known, non-empty id is sent once and the poll ends. At most one poll runs per host.
 */
export class VisitPoll {
  private timer: ReturnType<typeof setInterval> | undefined;
  private userId: string | null | undefined;
  private readonly host = {};

  constructor() {
    currentHost = this.host;
  }

  /** The id read at start; null or "" is no user. */
  setUserId(userId: string | null): void {
    this.userId = userId;
  }

  private get current(): boolean {
    return currentHost === this.host;
  }

  /** A new poll in place of a running one. */
  start(): void {
    this.stop();
    if (!this.current) return;
    this.timer = setInterval(() => {
      if (!this.current) return this.stop();
      const id = this.userId;
      if (id === undefined || id === null || id === '') return;
      this.stop();
      void statistics().then(({ StatisticAction }) => StatisticAction.statisticVisitBegin(id), report);
    }, POLL_MS);
  }

  /** The visit ends (the app went to the background). */
  end(): void {
    if (this.current) void statistics().then(({ StatisticAction }) => StatisticAction.statisticVisitEnd(), report);
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** The host goes away: its poll ends and it sends nothing more. */
  dispose(): void {
    this.stop();
    if (this.current) currentHost = undefined;
  }
}
