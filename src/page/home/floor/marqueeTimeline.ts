/** The marquee's motion, in screen px and ms. */
export interface MarqueeMotion {
  /** px a second at full speed. */
  speed: number;
  /** Blank px between one pass of the text and the next. */
  gap: number;
  /** ms of speeding up at the start of a pass, and of slowing down at its end. */
  ramp: number;
  /** ms of rest after each pass. */
  pause: number;
}

export const MARQUEE_MOTION: MarqueeMotion = { speed: 50, gap: 20, ramp: 500, pause: 500 };

export interface MarqueeFrame {
  offset: number;
  /** Distance moved to the left, in px. */
  x: number;
  easing?: string;
}

/**
 * One pass of the marquee as keyframes: the text moves left by its width plus the gap (where its
 * copy takes its place, so passes join without a jump), speeding up, at full speed, slowing down,
 * then resting. A pass shorter than both ramps is all ramps.
 */
export function marqueeTimeline(textWidth: number, motion: MarqueeMotion = MARQUEE_MOTION): { duration: number; frames: MarqueeFrame[] } {
  const distance = Math.max(0, textWidth) + motion.gap;
  // From rest to full speed at an even rate, the text covers half of what full speed would.
  const rampDistance = Math.min(distance / 2, (motion.speed * motion.ramp) / 1000 / 2);
  const rampTime = (2 * rampDistance * 1000) / motion.speed;
  const cruise = ((distance - 2 * rampDistance) * 1000) / motion.speed;
  const duration = 2 * rampTime + cruise + motion.pause;
  const at = (ms: number) => ms / duration;
  return {
    duration,
    frames: [
      { offset: 0, x: 0, easing: 'ease-in' },
      { offset: at(rampTime), x: rampDistance, easing: 'linear' },
      { offset: at(rampTime + cruise), x: distance - rampDistance, easing: 'ease-out' },
      { offset: at(2 * rampTime + cruise), x: distance },
      { offset: 1, x: distance },
    ],
  };
}
