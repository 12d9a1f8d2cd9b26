const pad2 = (value: number): string => String(value).padStart(2, '0');
const year = (date: Date): string => String(date.getFullYear()).padStart(4, '0');
const month = (date: Date): string => pad2(date.getMonth() + 1);
const day = (date: Date): string => pad2(date.getDate());
const clock = (date: Date): string => `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;

/**
 * Display texts of points in time, in the device's local time zone. The format keys are names,
 * not patterns: each selects one fixed layout, and an unknown key gives the full layout.
 */
export const TimeFormatUtil = {
  /**
   * Epoch seconds as the layout named by `format`; "" for nothing and for 0 (the server's "no
   * time"), and for a value that is no point in time.
   */
  timestampFormat(seconds?: number | null, format?: string | null): string {
    if (seconds === null || seconds === undefined || seconds === 0) return '';
    const date = new Date(seconds * 1000);
    if (Number.isNaN(date.getTime())) return '';
    return TimeFormatUtil.timeFormat(date, format);
  },

  timeFormat(date: Date, format?: string | null): string {
    if (format === 'yyyy-MM-DD') return TimeFormatUtil.timeFormatYMD(date);
    if (format === 'hh:mm:ss') return TimeFormatUtil.timeFormatHms(date);
    // Despite its name this key leaves the seconds out: its callers show minutes.
    if (format === 'yyyy-MM-DD hh:mm:ss') return TimeFormatUtil.timeFormatYMDhm(date);
    if (format === 'yyyy.MM.DD') return TimeFormatUtil.timeFormatYMDP(date);
    if (format === 'MM月DD日') return TimeFormatUtil.timeFormatMDCN(date);
    return TimeFormatUtil.timeFormatFull(date);
  },

  /** 2024-03-05 */
  timeFormatYMD(date: Date): string {
    return `${year(date)}-${month(date)}-${day(date)}`;
  },

  /** 14:07:09 */
  timeFormatHms(date: Date): string {
    return `${clock(date)}:${pad2(date.getSeconds())}`;
  },

  /** 2024-03-05 14:07 */
  timeFormatYMDhm(date: Date): string {
    return `${TimeFormatUtil.timeFormatYMD(date)} ${clock(date)}`;
  },

  /** 2024.03.05 */
  timeFormatYMDP(date: Date): string {
    return `${year(date)}.${month(date)}.${day(date)}`;
  },

  /** 03月05日 */
  timeFormatMDCN(date: Date): string {
    return `${month(date)}月${day(date)}日`;
  },

  /** 2024-03-05 14:07:09 */
  timeFormatFull(date: Date): string {
    return `${TimeFormatUtil.timeFormatYMD(date)} ${TimeFormatUtil.timeFormatHms(date)}`;
  },
};
