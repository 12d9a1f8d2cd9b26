/*
 * Drives the poll's 200 ms interval on fake timers and counts the begin and end events that reach
 * StatisticAction, whose two methods are spied on and do nothing. The poll loads the statistics by
 * a dynamic import, so the tests move the clock first and await that import before they count. The
 * current host is module state shared by all polls, and the newest poll takes it over.
 */
import { StatisticAction } from '@/action/StatisticAction';
import { VisitPoll } from '@/page/index/VisitPoll';

let begin: ReturnType<typeof vi.spyOn>;
let end: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.useFakeTimers();
  begin = vi.spyOn(StatisticAction, 'statisticVisitBegin').mockImplementation(() => {});
  end = vi.spyOn(StatisticAction, 'statisticVisitEnd').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('VisitPoll', () => {
  it.each([[null], ['']])('sends nothing while the user id read is %o', async (id) => {
    const poll = new VisitPoll();
    poll.start();
    poll.setUserId(id);
    // 25 ticks pass; each finds no usable id and returns early, leaving the interval running.
    vi.advanceTimersByTime(5000);
    await vi.dynamicImportSettled();
    expect(begin).not.toHaveBeenCalled();
    poll.dispose();
  });

  it('sends the visit begin at the first tick after the id is read, once per poll', async () => {
    const poll = new VisitPoll();
    poll.start();
    // The ticks at 200, 400 and 600 ms find the id undefined. Setting it sends nothing by itself;
    // the tick at 800 ms does.
    vi.advanceTimersByTime(600);
    poll.setUserId('10001');
    await vi.dynamicImportSettled();
    expect(begin).not.toHaveBeenCalled();
    vi.advanceTimersByTime(200);
    await vi.dynamicImportSettled();
    expect(begin).toHaveBeenCalledWith('10001');
    vi.advanceTimersByTime(5000);
    await vi.dynamicImportSettled();
    expect(begin).toHaveBeenCalledTimes(1);
    poll.dispose();
  });

  it('a pause ends the visit and a resume begins a new one', async () => {
    const poll = new VisitPoll();
    poll.setUserId('10001');
    poll.start();
    vi.advanceTimersByTime(200);
    poll.end();
    poll.start();
    // The second start has to clear the first one's interval: stop() knows only the timer stored
    // last, so an orphaned one would go on sending at every tick.
    poll.start();
    vi.advanceTimersByTime(1000);
    await vi.dynamicImportSettled();
    expect(end).toHaveBeenCalledTimes(1);
    expect(begin).toHaveBeenCalledTimes(2);
    poll.dispose();
  });

  it('a host that gave way to a new one sends nothing more', async () => {
    const old = new VisitPoll();
    old.setUserId('10001');
    old.start();
    // Constructing this poll makes it the current host, so the old interval stops itself at its
    // next tick without sending.
    const next = new VisitPoll();
    next.setUserId('10002');
    next.start();
    vi.advanceTimersByTime(200);
    old.start();
    old.end();
    vi.advanceTimersByTime(1000);
    // Disposing a replaced host leaves the current one in place, so the end() that follows still
    // counts.
    old.dispose();
    next.end();
    await vi.dynamicImportSettled();
    expect(begin.mock.calls).toEqual([['10002']]);
    expect(end).toHaveBeenCalledTimes(1);
    next.dispose();
  });

  it('stops when its host goes', async () => {
    const poll = new VisitPoll();
    poll.start();
    poll.dispose();
    poll.setUserId('10001');
    vi.advanceTimersByTime(1000);
    poll.end();
    await vi.dynamicImportSettled();
    expect(begin).not.toHaveBeenCalled();
    expect(end).not.toHaveBeenCalled();
  });
});
