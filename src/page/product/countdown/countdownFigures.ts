import { splitRemaining, twoDigits } from '@/component/secKillCountdown';

export interface ClockFigures {
  hours: string;
  minutes: string;
  seconds: string;
}

/** Seconds left until `endTime` (epoch seconds) with now in whole seconds rounded down; never below 0. */
export function detailRemainingSeconds(endTime: number, nowMs: number): number {
  const remaining = endTime - Math.floor(nowMs / 1000);
  return remaining < 1 || !Number.isFinite(remaining) ? 0 : Math.trunc(remaining);
}

/** The prescription countdown has no day part: its hours run on beyond 24 and beyond two digits. */
export function detailFigures(remaining: number): ClockFigures {
  const r = Math.max(0, Math.trunc(remaining));
  return {
    hours: twoDigits(Math.trunc(r / 3600)),
    minutes: twoDigits(Math.trunc((r % 3600) / 60)),
    seconds: twoDigits(r % 60),
  };
}

export interface SecKillFigures extends ClockFigures {
  /** The label followed by the unpadded day count and "天". */
  lead: string;
}

/** The flash-sale countdown: the label with whole days, then hours below 24, minutes and seconds. */
export function secKillFigures(label: string, remaining: number): SecKillFigures {
  const units = splitRemaining(Math.max(0, Math.trunc(remaining)));
  return {
    lead: `${label}${units.days}天`,
    hours: twoDigits(units.hours),
    minutes: twoDigits(units.minutes),
    seconds: twoDigits(units.seconds),
  };
}
