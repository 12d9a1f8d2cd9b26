export interface CountdownUnits {
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
}

/** Seconds left until `endTime` (epoch seconds) at `nowMs`, with now rounded up; never below 0. */
export function remainingSeconds(endTime: number, nowMs: number): number {
  const remaining = endTime - Math.ceil(nowMs / 1000);
  return remaining < 1 || !Number.isFinite(remaining) ? 0 : Math.trunc(remaining);
}

/** Every unit is set on every split, so a unit above the remaining magnitude shows 0. */
export function splitRemaining(remaining: number): CountdownUnits {
  return {
    days: Math.trunc(remaining / 86400),
    hours: Math.trunc((remaining % 86400) / 3600),
    minutes: Math.trunc((remaining % 3600) / 60),
    seconds: remaining % 60,
  };
}

/** Hours, minutes and seconds are written with two digits. */
export function twoDigits(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/** "距开始还有" before the sale (status 0), "距结束还有" while it runs, then the days. */
export function countdownLead(status: number, days: number): string {
  return `距${status === 0 ? '开始' : '结束'}还有${days}天 `;
}
