/*
 * Checks the sign-in card of the points zone: how each day looks against today, how far the
 * progress bar reaches, which record stands for today and which days are drawn. Day numbers are
 * positions in a sign-in cycle, not calendar dates. Small builders make the days and the zone
 * model, and each row names only the flags that matter to it.
 */
import { PointsSignInModel } from '@/model/PointsSignInModel';
import { PointsZoneModel } from '@/model/PointsZoneModel';
import { cardDays, currentDate, dayLook, progressWidth, todayRecord, type DayLook } from '@/page/points/pointsZoneRules';

/**
 * Flags left out are absent from the JSON, so a plain day counts as neither signed nor made up.
 */
function aDay(sign_date: number, fields: Partial<Record<'is_sign' | 'is_repairsign', number>> = {}, sign_integral = 10): PointsSignInModel {
  return PointsSignInModel.fromJson({ sign_date, sign_integral, ...fields });
}

/**
 * Fields are assigned directly so that undefined can stand for a zone without a date or without
 * days.
 */
function aZone(current_date: number | undefined, days: PointsSignInModel[] | undefined): PointsZoneModel {
  const model = new PointsZoneModel();
  model.current_date = current_date;
  model.sign_data = days;
  return model;
}

const look = (bubble: string, gift: DayLook['gift'], makeUp = false): DayLook => ({ bubble, gift, makeUp });

describe('dayLook', () => {
  // The arguments are the day, today's number and whether the day is the last one. The last day's
  // bubble reads 瓜分大奖 in place of the points, even when it is today. A missed past day shares the
  // highlighted gift with an open today, and only makeUp tells them apart.
  it.each([
    ['a day to come', aDay(6), 5, false, look('', 'disable')],
    ['the last day to come', aDay(7), 5, true, look('瓜分大奖', 'disable')],
    ['today, open', aDay(5, {}, 15), 5, false, look('15积分', 'highlight')],
    ['today, signed', aDay(5, { is_sign: 1 }, 15), 5, false, look('15积分', 'unpackage')],
    ['today, made up', aDay(5, { is_repairsign: 1 }, 15), 5, false, look('15积分', 'unpackage')],
    ['today as the last day', aDay(7, {}, 30), 7, true, look('瓜分大奖', 'highlight')],
    ['a past day signed', aDay(2, { is_sign: 1 }), 5, false, look('', 'unpackage')],
    ['a past day made up', aDay(2, { is_sign: 1, is_repairsign: 1 }), 5, false, look('', 'unpackage')],
    ['a past day missed', aDay(3), 5, false, look('', 'highlight', true)],
    ['the last day missed', aDay(4), 5, true, look('瓜分大奖', 'highlight', true)],
    // numbers, not texts: 10 comes after 9
    ['day 10 against today 9', aDay(10), 9, false, look('', 'disable')],
  ])('%s', (_name, day, today, isLast, expected) => {
    expect(dayLook(day, today, isLast)).toEqual(expected);
  });
});

describe('progressWidth', () => {
  // Each day adds 574 / 6 px to a start of 25. That would give 25 + 574 = 599 for day 7, yet the
  // last day is expected to fill all 624, so it is a case of its own.
  it.each([
    [1, 25],
    [2, 25 + 574 / 6],
    [4, 25 + 3 * (574 / 6)],
    [6, 25 + 5 * (574 / 6)],
    // the last day of the cycle fills the track
    [7, 624],
    // outside the cycle the track bounds the fill
    [0, 0],
    [-3, 0],
    [8, 624],
    [30, 624],
  ])('day %s fills %s px', (day, width) => {
    expect(progressWidth(day)).toBeCloseTo(width, 6);
  });
});

describe('todayRecord', () => {
  // The first row holds day 3 twice, signed and then open: the first match decides. When no day
  // matches, today's number is still handed back as unsigned, so there is a date to sign in for.
  it.each([
    ['the day that is today', aZone(3, [aDay(1, { is_sign: 1 }), aDay(3, { is_sign: 1 }), aDay(3)]), { signDate: 3, signed: true }],
    ['an open today', aZone(2, [aDay(1), aDay(2)]), { signDate: 2, signed: false }],
    // a made-up flag alone does not make today signed
    ['today only made up', aZone(2, [aDay(2, { is_repairsign: 1 })]), { signDate: 2, signed: false }],
    ['no day for today: today is signed in for', aZone(4, [aDay(1, { is_sign: 1 }), aDay(2), aDay(3)]), { signDate: 4, signed: false }],
    ['no days', aZone(5, []), { signDate: 5, signed: false }],
    ['before the first answer', new PointsZoneModel(), { signDate: 1, signed: false }],
  ])('%s', (_name, model, expected) => {
    expect(todayRecord(model)).toEqual(expected);
  });

  it('takes today as 1 before an answer has brought one', () => {
    expect(currentDate(new PointsZoneModel())).toBe(1);
  });
});

describe('cardDays', () => {
  // A missing list gives an empty array, so the result can be mapped without a check.
  it.each([
    ['none', undefined, []],
    ['fewer than seven', [1, 2, 3], [1, 2, 3]],
    ['seven', [1, 2, 3, 4, 5, 6, 7], [1, 2, 3, 4, 5, 6, 7]],
    ['the first seven of nine', [1, 2, 3, 4, 5, 6, 7, 8, 9], [1, 2, 3, 4, 5, 6, 7]],
  ])('%s', (_name, numbers, shown) => {
    const model = aZone(1, numbers?.map((n) => aDay(n)));
    expect(cardDays(model).map((d) => d.sign_date)).toEqual(shown);
  });
});
