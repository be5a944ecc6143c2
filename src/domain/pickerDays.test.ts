/*
 * Pins down the date picker's day arithmetic, all of it in local time: a moment to the text of a
 * date field and back, a moment held within a range, and the last date on offer. Moments are built
 * from separate numbers, where months count from 0, so `new Date(2024, 2, 5)` is 5 March on the
 * machine's own clock.
 */
import { clampDate, latestPickerDate, readInputDay, toInputDay } from './pickerDays';

describe('the days of a browser date field', () => {
  // Times close to midnight are the telling ones: read in UTC, 23:59 or 00:30 could land on a
  // neighbouring day, depending on the time zone.
  it.each([
    [new Date(2024, 2, 5, 23, 59), '2024-03-05'],
    [new Date(2024, 2, 5, 0, 0), '2024-03-05'],
    [new Date(2023, 11, 31, 12, 0), '2023-12-31'],
    [new Date(2024, 0, 1, 0, 30), '2024-01-01'],
  ])('%s is the local day %s', (moment, text) => {
    expect(toInputDay(moment)).toBe(text);
  });

  const [min, max] = ['2024-03-01', '2024-06-01'];

  it.each([
    ['2024-03-05', new Date(2024, 2, 5)],
    ['2024-03-01', new Date(2024, 2, 1)],
    ['2024-06-01', new Date(2024, 5, 1)],
  ])('%s reads as local midnight of that day', (text, midnight) => {
    expect(readInputDay(text, min, max)).toEqual(midnight);
  });

  // 31 April lies inside the range and has the right form; `Date` rolls it over to 1 May, and only
  // the check of month and day turns it down. Month 13 already fails as text, sorting after the
  // latest day.
  it.each([
    ['empty', ''],
    ['before the earliest day', '2024-02-29'],
    ['after the latest day', '2024-06-02'],
    ['a day that does not exist', '2024-04-31'],
    ['a month that does not exist', '2024-13-01'],
    ['another form', '5/3/2024'],
    ['a partial date', '2024-03'],
  ])('%s is no answer', (_case, text) => {
    expect(readInputDay(text, min, max)).toBeNull();
  });
});

describe('keeping a date within the picker’s range', () => {
  const earliest = new Date(2024, 2, 1, 0, 1);
  const latest = new Date(2024, 5, 1, 0, 1);
  it.each([
    ['inside stays', new Date(2024, 3, 10), new Date(2024, 3, 10)],
    ['before becomes the earliest', new Date(2024, 1, 29, 23, 58), earliest],
    ['after becomes the latest', new Date(2024, 5, 2), latest],
  ])('%s', (_case, moment, kept) => {
    expect(clampDate(moment, earliest, latest)).toEqual(kept);
  });
});

describe('the latest date the picker offers', () => {
  // Surplus days spill over: 30 November plus three months is 30 February, which is 1 March in
  // 2024 with its 29 days and 2 March in 2025 with 28.
  it.each([
    ['a plain day', new Date(2024, 0, 15, 9, 30, 12, 345), new Date(2024, 3, 15, 9, 30, 12, 345)],
    ['30 November 2023, into a leap February', new Date(2023, 10, 30, 8, 0), new Date(2024, 2, 1, 8, 0)],
    ['29 November 2023, the leap day itself', new Date(2023, 10, 29, 8, 0), new Date(2024, 1, 29, 8, 0)],
    ['30 November 2024, into a plain February', new Date(2024, 10, 30, 8, 0), new Date(2025, 2, 2, 8, 0)],
    ['31 March, into a 30-day June', new Date(2024, 2, 31, 23, 59), new Date(2024, 6, 1, 23, 59)],
    ['31 May, into a 31-day August', new Date(2024, 4, 31, 0, 0), new Date(2024, 7, 31, 0, 0)],
    ['31 October, over the year end', new Date(2024, 9, 31, 12, 0), new Date(2025, 0, 31, 12, 0)],
  ])('%s', (_case, now, latest) => {
    expect(latestPickerDate(now)).toEqual(latest);
  });
});
