import { MARQUEE_MOTION, marqueeTimeline } from '@/page/home/floor/marqueeTimeline';

describe('the marquee pass', () => {
  it.each([
    // text width, pass length in ms: 500 ms up, (width + 20 − 25) ÷ 50 s at full speed, 500 ms down, 500 ms rest
    [230, 500 + 4500 + 500 + 500],
    [5, 500 + 0 + 500 + 500],
    [1005, 500 + 20000 + 500 + 500],
  ])('a text %i px wide passes in %i ms', (width, duration) => {
    expect(marqueeTimeline(width).duration).toBeCloseTo(duration, 6);
  });

  it('moves the text by its width and the gap, then rests there', () => {
    const { frames } = marqueeTimeline(230);
    expect(frames.map((f) => f.x)).toEqual([0, 12.5, 237.5, 250, 250]);
    expect(frames.map((f) => f.easing)).toEqual(['ease-in', 'linear', 'ease-out', undefined, undefined]);
    const offsets = frames.map((f) => f.offset);
    expect(offsets).toEqual([...offsets].sort((a, b) => a - b));
    // The rest is the last 500 ms of the pass.
    expect((1 - offsets[3]) * marqueeTimeline(230).duration).toBeCloseTo(MARQUEE_MOTION.pause, 6);
  });

  it('keeps a short pass all ramps, without going back', () => {
    const { frames } = marqueeTimeline(0, { ...MARQUEE_MOTION, gap: 10 });
    expect(frames.map((f) => f.x)).toEqual([0, 5, 5, 10, 10]);
  });
});
