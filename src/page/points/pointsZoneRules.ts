import type { PointsSignInModel } from '@/model/PointsSignInModel';
import type { PointsZoneModel } from '@/model/PointsZoneModel';

/** Days shown on the sign-in card. */
export const CARD_DAYS = 7;
const TRACK_WIDTH = 624;
const DAY_STEP = 574 / 6;
const FIRST_DAY_WIDTH = 25;

export type GiftLook = 'disable' | 'highlight' | 'unpackage';

/** What one day of the card shows: its bubble text ('' for none), its gift and whether it can be made up. */
export interface DayLook {
  bubble: string;
  gift: GiftLook;
  makeUp: boolean;
}

export interface TodayRecord {
  /** The day a tap on "立即签到" signs in for. */
  signDate: number;
  signed: boolean;
}

/** Today's number in the cycle: 1 until an answer has brought one. */
export function currentDate(model: PointsZoneModel): number {
  return model.current_date ?? 1;
}

/**
 * Today's record: the first day whose `sign_date` is today. When no day is today, signing in
 * still goes for today's number, never for the first day of the cycle.
 */
export function todayRecord(model: PointsZoneModel): TodayRecord {
  const today = currentDate(model);
  const day = model.sign_data?.find((d) => d.sign_date === today);
  if (!day) return { signDate: today, signed: false };
  return { signDate: day.sign_date ?? 1, signed: day.is_sign === true };
}

/** The days the card shows: the first seven records. */
export function cardDays(model: PointsZoneModel): PointsSignInModel[] {
  return (model.sign_data ?? []).slice(0, CARD_DAYS);
}

const isDone = (day: PointsSignInModel) => day.is_sign === true || day.is_repairsign === true;

/** The look of one day against today; `isLast` is true for the last record of the whole list. */
export function dayLook(day: PointsSignInModel, today: number, isLast: boolean): DayLook {
  const d = day.sign_date ?? 1;
  const done = isDone(day);
  const prize = isLast ? '瓜分大奖' : '';
  if (d > today) return { bubble: prize, gift: 'disable', makeUp: false };
  if (d === today) return { bubble: isLast ? prize : `${day.sign_integral ?? 0}积分`, gift: done ? 'unpackage' : 'highlight', makeUp: false };
  return { bubble: prize, gift: done ? 'unpackage' : 'highlight', makeUp: !done };
}

/** A make-up tap on a day that is already made up does nothing. */
export function canMakeUp(day: PointsSignInModel): boolean {
  return day.is_repairsign !== true;
}

/** Width of the progress fill in design pixels, bounded by the track. */
export function progressWidth(today: number): number {
  const width = (today - 1) * DAY_STEP + FIRST_DAY_WIDTH + (today === CARD_DAYS ? FIRST_DAY_WIDTH : 0);
  return Math.min(TRACK_WIDTH, Math.max(0, width));
}
