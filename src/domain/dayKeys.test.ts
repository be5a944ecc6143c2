/*
 * Checks both directions between moments and day texts: writing a moment as a DayKey or goal date,
 * and reading a text back as a Date or as plain numbers. The two readers are also held against
 * each other over month ends, leap years and malformed texts, since they must accept the same
 * days.
 */
import { calendarDayOf, dayKeyOf, dayOrdinal, goalDateOf, isSameDay, parseDate, todayKey } from './dayKeys';

// These tests run under several TZ settings (see scripts/test-all.mjs): every moment is
// built from local fields, so the expectations hold in any zone.
describe('day keys', () => {
  it.each([
    [new Date(2024, 0, 5, 12), '5/1/2024', '05/01/2024'],
    [new Date(2024, 11, 18, 9), '18/12/2024', '18/12/2024'],
    [new Date(2024, 1, 29, 23, 59), '29/2/2024', '29/02/2024'],
  ])('%s gives the DayKey %s and the goal date text %s', (moment, dayKey, goalDate) => {
    expect(dayKeyOf(moment)).toBe(dayKey);
    expect(goalDateOf(moment)).toBe(goalDate);
  });

  it('places a moment at 00:30 local time on that local day, whatever the UTC date', () => {
    const moment = new Date(2024, 2, 5, 0, 30);
    // The offset is negative east of UTC. At -60 or less, 00:30 local is 23:30 UTC or earlier on
    // the day before, so the UTC check holds only there.
    if (process.env.TZ && moment.getTimezoneOffset() <= -60) {
      // East of UTC this moment still falls on the 4th in UTC.
      expect(moment.getUTCDate()).toBe(4);
    }
    expect(dayKeyOf(moment)).toBe('5/3/2024');
    expect(dayKeyOf(new Date(2024, 2, 4, 23, 59))).toBe('4/3/2024');
  });

  it('takes today from the clock', () => {
    // The fake clock must be set before todayKey runs, because its default argument reads the
    // current time at the call. Real timers come back afterwards for the tests that follow.
    jest.useFakeTimers({ now: new Date(2024, 6, 9, 0, 5) });
    expect(todayKey()).toBe('9/7/2024');
    jest.useRealTimers();
  });

  it('compares days as exact texts: a goal-style date never counts as the same day', () => {
    expect(isSameDay('5/1/2024', '5/1/2024')).toBe(true);
    expect(isSameDay('05/01/2024', '5/1/2024')).toBe(false);
  });

  // The refusals cover days a month lacks, numbers out of range, missing pieces, a two-digit year
  // and characters other than digits, a space included.
  it.each([
    '29/2/2023',
    '31/4/2024',
    '0/1/2024',
    '5/13/2024',
    '5/0/2024',
    '5/1',
    '5/1/24',
    '',
    '5-1-2024',
    'a/b/2024',
    '5/1/ 2024',
    '32/1/2024',
  ])('parseDate rejects %p', (text) => {
    expect(parseDate(text)).toBeNull();
  });

  // Leading zeros are accepted, and anything after a third slash is ignored because only the first
  // three pieces are read.
  it.each([
    ['29/2/2024', 2024, 1, 29],
    ['5/1/2024', 2024, 0, 5],
    ['05/01/2024', 2024, 0, 5],
    ['5/1/2024/extra', 2024, 0, 5],
  ])('parseDate reads %s as local midnight', (text, year, month, day) => {
    const date = parseDate(text);
    expect(date).not.toBeNull();
    expect([date!.getFullYear(), date!.getMonth(), date!.getDate(), date!.getHours(), date!.getMinutes()]).toEqual([
      year,
      month,
      day,
      0,
      0,
    ]);
  });

  it('writes a read-back day as a DayKey again', () => {
    expect(dayKeyOf(parseDate('5/1/2024')!)).toBe('5/1/2024');
    expect(dayKeyOf(parseDate('05/01/2024')!)).toBe('5/1/2024');
  });
});

describe('a day read as numbers', () => {
  // Every month end, leap years by each rule, and the texts parseDate refuses.
  const texts = [
    ...Array.from({ length: 12 }, (_, m) => [28, 29, 30, 31, 32].map((d) => `${d}/${m + 1}/2023`)).flat(),
    ...['29/2/2024', '29/2/1900', '29/2/2000', '29/2/2100', '30/2/2024', '0/1/2024', '5/0/2024', '5/13/2024'],
    ...['05/01/2024', '5/1/2024/extra', '5/1', '5/1/24', '5/1/0099', '', 'hoy', '5/1/2024 ', '-1/1/2024', '1.5/1/2024'],
  ];
  it.each(texts)('"%s" is the day parseDate reads, or none when it reads none', (text) => {
    const date = parseDate(text);
    const day = calendarDayOf(text);
    // The && leaves null as null on both sides, so a refusal by one reader alone fails. A wrongly
    // accepted 29/2/1900 would fail too: the Date would roll over to 1 March and its numbers would
    // differ.
    expect(day && [day.year, day.month, day.day]).toEqual(
      date && [date.getFullYear(), date.getMonth() + 1, date.getDate()],
    );
  });

  it('orders days as the calendar does, not as texts', () => {
    const ordinal = (text: string) => dayOrdinal(calendarDayOf(text)!);
    // As texts, '9/3/2024' sorts after '10/3/2024'; as ordinals, 20240309 comes before 20240310.
    expect(ordinal('9/3/2024')).toBeLessThan(ordinal('10/3/2024'));
    expect(ordinal('31/12/2024')).toBeLessThan(ordinal('1/1/2025'));
    expect(ordinal('30/4/2024')).toBeLessThan(ordinal('1/5/2024'));
  });
});
