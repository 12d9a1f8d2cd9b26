/*
 * Pins down how PayCountdown ticks, ends, stops and resumes, with fake timers in place of real
 * minutes. aCountdown starts one and records what it reports, and the tests compare those texts
 * and the number of ends after moving the clock.
 */
import { PayCountdown } from '@/page/order/detail/PayCountdown';
import { countdownText } from '@/page/order/detail/orderDetailRules';

function aCountdown(seconds: number) {
  const texts: string[] = [];
  const ended = vi.fn();
  // texts gets what the countdown reports, not its starting value, so it stays empty until a tick
  // or a resume; text reads the seconds directly.
  const countdown = new PayCountdown(seconds, (left) => texts.push(countdownText(left)), ended);
  countdown.start();
  return { countdown, texts, ended, text: () => countdownText(countdown.seconds) };
}

describe('PayCountdown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([0, -30])('with %i seconds it never runs and never ends', (seconds) => {
    const c = aCountdown(seconds);
    expect(c.text()).toBe('剩余：0小时0分钟');
    vi.advanceTimersByTime(10 * 60_000);
    expect(c.countdown.running).toBe(false);
    expect(c.ended).not.toHaveBeenCalled();
    expect(c.texts).toEqual([]);
  });

  it('with 61 seconds shows 0 minutes after one tick and ends on the next', () => {
    const c = aCountdown(61);
    expect(c.text()).toBe('剩余：0小时1分钟');
    vi.advanceTimersByTime(59_999);
    expect(c.texts).toEqual([]);
    vi.advanceTimersByTime(1);
    // 61 - 60 leaves 1 second, which reads as 0 minutes but is not yet the end; that waits for the
    // tick at 120 seconds.
    expect(c.texts).toEqual(['剩余：0小时0分钟']);
    expect(c.ended).not.toHaveBeenCalled();
    vi.advanceTimersByTime(60_000);
    expect(c.ended).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(5 * 60_000);
    expect(c.ended).toHaveBeenCalledTimes(1);
    expect(c.countdown.running).toBe(false);
  });

  it('with 60 seconds ends on the first tick, showing 0 minutes', () => {
    const c = aCountdown(60);
    expect(c.text()).toBe('剩余：0小时1分钟');
    vi.advanceTimersByTime(60_000);
    expect(c.ended).toHaveBeenCalledTimes(1);
    expect(c.texts).toEqual(['剩余：0小时0分钟']);
    expect(c.countdown.running).toBe(false);
  });

  // A tick takes 60 seconds off before it reports: 86400 becomes 86340, which is 23 hours 59
  // minutes.
  it.each<[number, string[]]>([
    [3660, ['剩余：1小时0分钟', '剩余：0小时59分钟']],
    [86400, ['剩余：23小时59分钟', '剩余：23小时58分钟']],
  ])('from %i seconds the ticks read %j', (seconds, texts) => {
    const c = aCountdown(seconds);
    vi.advanceTimersByTime(2 * 60_000);
    expect(c.texts).toEqual(texts);
  });

  it('stops on request: no tick and no end afterwards', () => {
    const c = aCountdown(120);
    c.countdown.stop();
    vi.advanceTimersByTime(10 * 60_000);
    expect(c.texts).toEqual([]);
    expect(c.ended).not.toHaveBeenCalled();
  });

  describe('resume', () => {
    it('takes the seconds afresh and ticks 60 seconds from then', () => {
      const c = aCountdown(3600);
      vi.advanceTimersByTime(30_000);
      // Half of the first minute is gone, but resume starts a new one: the next tick comes 60
      // seconds from here, not 30, and turns 1800 into 1740.
      c.countdown.resume(1800);
      expect(c.texts).toEqual(['剩余：0小时30分钟']);
      vi.advanceTimersByTime(59_999);
      expect(c.texts).toHaveLength(1);
      vi.advanceTimersByTime(1);
      expect(c.texts).toEqual(['剩余：0小时30分钟', '剩余：0小时29分钟']);
    });

    it('ends once when the time ran out while away', () => {
      const c = aCountdown(600);
      // Negative seconds are reported as 0 minutes and end the countdown; the second resume finds
      // it over and calls no second end.
      c.countdown.resume(-20);
      expect(c.ended).toHaveBeenCalledTimes(1);
      expect(c.texts).toEqual(['剩余：0小时0分钟']);
      vi.advanceTimersByTime(10 * 60_000);
      c.countdown.resume(-80);
      expect(c.ended).toHaveBeenCalledTimes(1);
    });

    it('leaves a countdown that had nothing left alone', () => {
      const c = aCountdown(0);
      // 500 seconds do not revive a countdown that began with nothing left.
      c.countdown.resume(500);
      expect(c.countdown.running).toBe(false);
      expect(c.texts).toEqual([]);
    });
  });
});
