import { dayKeyOf, goalDateOf, isSameDay, parseDate, todayKey } from './dayKeys';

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
    if (process.env.TZ && moment.getTimezoneOffset() <= -60) {
      // East of UTC this moment still falls on the 4th in UTC.
      expect(moment.getUTCDate()).toBe(4);
    }
    expect(dayKeyOf(moment)).toBe('5/3/2024');
    expect(dayKeyOf(new Date(2024, 2, 4, 23, 59))).toBe('4/3/2024');
  });

  it('takes today from the clock', () => {
    jest.useFakeTimers({ now: new Date(2024, 6, 9, 0, 5) });
    expect(todayKey()).toBe('9/7/2024');
    jest.useRealTimers();
  });

  it('compares days as exact texts: a goal-style date never counts as the same day', () => {
    expect(isSameDay('5/1/2024', '5/1/2024')).toBe(true);
    expect(isSameDay('05/01/2024', '5/1/2024')).toBe(false);
  });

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
