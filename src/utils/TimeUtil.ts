/** The current time and local midnights as whole epoch seconds, and epoch seconds as a date. */
export const TimeUtil = {
  timestampNow(): number {
    return Math.floor(Date.now() / 1000);
  },

  /** Local midnight (00:00:00) of the current day. */
  timestampZeroTod(): number {
    const midnight = new Date();
    midnight.setHours(0, 0, 0, 0);
    return Math.floor(midnight.getTime() / 1000);
  },

  /** Exactly one day of seconds before today's midnight, whatever the clock change in between. */
  timestampZeroYes(): number {
    return TimeUtil.timestampZeroTod() - 86400;
  },

  /** The local date-time of epoch seconds; 0 or nothing gives now. */
  timestampToDateTime(seconds?: number | null): Date {
    if (seconds === null || seconds === undefined || seconds === 0) return new Date();
    return new Date(seconds * 1000);
  },
};
