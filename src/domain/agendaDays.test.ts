/*
 * Checks how tasks become the agenda's day cards: which days appear, in what order, with which
 * stored tasks and which later days of a series. Every case passes its own current time, so the
 * results do not depend on the day the tests run. Most grouping cases go through shown, which
 * reduces each group to its key and task texts; the series cases look at the upcoming lists
 * instead. The remaining cases cover the card headings and the full-day text.
 */
import { agendaGroups, cardHeading, dayLabel, fullDayText } from './agendaDays';
import { parseDate } from './dayKeys';
import type { TaskRecord } from './types';
import { makeTask } from '../test/doubles';

// Tuesday 5 March 2024, mid-morning.
const TUESDAY = new Date(2024, 2, 5, 10, 30);

/**
 * The text defaults to the date, so a case that only cares about days can leave it out.
 */
const on = (date: string, obj = date, fields: Partial<TaskRecord> = {}) => makeTask({ obj, date, ...fields });

/** Each group as its DayKey and the texts of its tasks. */
const shown = (tasks: TaskRecord[], now = TUESDAY) =>
  agendaGroups(tasks, now).map((group) => [group.dayKey, group.tasks.map((task) => task.obj)]);

describe('the agenda’s day groups', () => {
  it('keeps only days after today, earliest first, each day’s tasks in the order they were added', () => {
    const tasks = [
      on('11/3/2024', 'lunes'),
      on('5/3/2024', 'hoy'),
      on('6/3/2024', 'mañana b', { priority: 9 }),
      on('1/1/2020', 'pasada'),
      on('6/3/2024', 'mañana a', { priority: 1 }),
      on('7/3/2024', 'jueves'),
    ];
    // "mañana b" stays ahead of "mañana a" because it was added first; their priorities, 9 and 1,
    // play no part.
    expect(shown(tasks)).toEqual([
      ['6/3/2024', ['mañana b', 'mañana a']],
      ['7/3/2024', ['jueves']],
      ['11/3/2024', ['lunes']],
    ]);
  });

  // As text, "10/3/2024" sorts before "9/3/2024" and "1/1/2025" before "31/12/2024", so each of
  // the first two rows would fail under a string sort.
  it.each([
    ['9/3 after 10/3 in the list', ['10/3/2024', '9/3/2024'], ['9/3/2024', '10/3/2024']],
    ['the last day of a year before the first of the next', ['1/1/2025', '31/12/2024'], ['31/12/2024', '1/1/2025']],
    ['a day years ahead, with no upper bound', ['5/3/2034', '6/3/2024'], ['6/3/2024', '5/3/2034']],
  ])('sorts by calendar day, not by text: %s', (_case, dates, expected) => {
    expect(shown(dates.map((date) => on(date))).map(([key]) => key)).toEqual(expected);
  });

  it.each(['31/2/2024', '', 'mañana', '6/3', '6/13/2024', '0/3/2024'])(
    'leaves out a task whose date "%s" names no real day',
    (date) => {
      // A text without a third piece gives NaN as its year, which the early year check lets
      // through; parseDate then has to refuse it. The real task beside it shows that one bad date
      // does not empty the agenda.
      expect(shown([on(date), on('6/3/2024', 'real')])).toEqual([['6/3/2024', ['real']]]);
    },
  );

  // A day counts as its local midnight and must be strictly later than now. At exactly 00:00
  // today's midnight equals now, so that row guards the boundary.
  it.each([
    ['just after midnight', new Date(2024, 2, 5, 0, 0, 1)],
    ['at midnight itself', new Date(2024, 2, 5, 0, 0, 0)],
    ['just before the next midnight', new Date(2024, 2, 5, 23, 59, 59)],
  ])('%s, tomorrow’s task shows and today’s never does', (_when, now) => {
    expect(shown([on('5/3/2024', 'hoy'), on('6/3/2024', 'mañana')], now)).toEqual([['6/3/2024', ['mañana']]]);
  });

  it('on the last evening of a year, shows the first day of the next and none of the years before', () => {
    const tasks = [
      on('1/1/2025', 'año nuevo'),
      on('31/12/2024', 'hoy'),
      on('2/1/2023', 'el año pasado'),
      on('30/12/2024', 'anteayer'),
    ];
    // 2/1/2023 is dropped by its year alone, but 30/12/2024 shares the current year and is dropped
    // only by comparing the times.
    expect(shown(tasks, new Date(2024, 11, 31, 23, 30))).toEqual([['1/1/2025', ['año nuevo']]]);
  });

  it('reads a date by its first three pieces, whatever follows the year', () => {
    // The year is what stands between the second and third slash: 2024 for the first text and
    // 2023, not 2030, for the second. The card's key is rebuilt from the parsed day, so the
    // trailing "/9" is gone.
    expect(shown([on('6/3/2024/9', 'con resto'), on('6/3/2023/2030', 'el año pasado')])).toEqual([
      ['6/3/2024', ['con resto']],
    ]);
  });

  it('puts two spellings of one day into one card, in the order the tasks were added', () => {
    const tasks = [on('6/3/2024', 'primera'), on('06/03/2024', 'segunda'), on('6/3/2024', 'tercera')];
    // Joining the lists of the two spellings gives primera, tercera, segunda; the group must then
    // be put back into list order.
    expect(shown(tasks)).toEqual([['6/3/2024', ['primera', 'segunda', 'tercera']]]);
  });

  it('shows nothing when no task lies after today', () => {
    expect(shown([on('5/3/2024'), on('4/3/2024')])).toEqual([]);
  });
});

describe('a day card’s heading', () => {
  it.each([
    ['6/3/2024', { dia: 6, mes: 'Mar', nombreDia: 'es mañana' }],
    ['7/3/2024', { dia: 7, mes: 'Mar', nombreDia: 'Jueves' }],
    ['11/3/2024', { dia: 11, mes: 'Mar', nombreDia: 'Lunes' }],
    ['12/3/2024', { dia: 12, mes: 'Mar', nombreDia: 'Martes' }],
    ['10/3/2024', { dia: 10, mes: 'Mar', nombreDia: 'Domingo' }],
    ['1/1/2024', { dia: 1, mes: 'Ene', nombreDia: 'Lunes' }],
    ['25/12/2024', { dia: 25, mes: 'Dic', nombreDia: 'Miércoles' }],
    ['31/8/2024', { dia: 31, mes: 'Ago', nombreDia: 'Sábado' }],
  ])('on Tuesday 5 March 2024, %s reads %o', (dayKey, heading) => {
    // parseDate gives null for a day that does not exist, so each key in the table must be a real
    // one. Headings do not filter by date: 1/1/2024 is already past and still gets its weekday.
    expect(cardHeading(parseDate(dayKey)!, TUESDAY)).toEqual(heading);
  });

  it.each([
    ['the last day of a month', new Date(2024, 1, 29, 22), new Date(2024, 2, 1)],
    ['the last day of a year', new Date(2024, 11, 31, 9), new Date(2025, 0, 1)],
  ])('"es mañana" crosses %s', (_case, now, nextDay) => {
    // Tomorrow is built as the day number plus one, so 29 February 2024 becomes day 30, which Date
    // rolls over to 1 March.
    expect(dayLabel(nextDay, now)).toBe('es mañana');
  });

  it('moves on with the clock: the day after tomorrow is named once today is over', () => {
    const thursday = new Date(2024, 2, 7);
    expect(dayLabel(thursday, TUESDAY)).toBe('Jueves');
    expect(dayLabel(thursday, new Date(2024, 2, 6, 0, 5))).toBe('es mañana');
  });
});

describe('a day in full', () => {
  it.each([
    [new Date(2026, 11, 28), 'Lunes 28 Dic 2026'],
    [new Date(2027, 0, 3), 'Domingo 3 Ene 2027'],
  ])('%s reads "%s"', (day, text) => {
    expect(fullDayText(day)).toBe(text);
  });
});

describe('the days ahead of a series', () => {
  const weekly = (date: string, fields: Partial<TaskRecord> = {}) =>
    on(date, 'Regar', { repeat: { every: 'week', weekdays: [1, 4] }, series: 'S', ...fields });
  // Keeps just the days on which a series comes again; a day holding only stored tasks drops out.
  const upcoming = (tasks: TaskRecord[], now = TUESDAY) =>
    agendaGroups(tasks, now)
      .filter((group) => group.upcoming.length > 0)
      .map((group) => group.dayKey);

  it('shows each later day of a series up to the agenda’s three months, beside the tasks of that day', () => {
    const occurrence = weekly('7/3/2024');
    const groups = agendaGroups([occurrence, on('11/3/2024', 'lunes')], TUESDAY);
    // The occurrence's own day lists it as a task and not as upcoming too, or the card would show
    // it twice.
    expect(groups[0]).toMatchObject({ dayKey: '7/3/2024', tasks: [occurrence], upcoming: [] });
    // The upcoming entry is the stored record itself, still dated 7/3/2024; the day it stands for
    // is the group's.
    expect(groups[1]).toMatchObject({ dayKey: '11/3/2024', upcoming: [occurrence] });
    expect(groups[1].tasks.map((task) => task.obj)).toEqual(['lunes']);
    // 5 June 2024 is a Wednesday, so the last Monday or Thursday within reach is Monday 3 June;
    // Thursday the 6th falls outside.
    const days = upcoming([occurrence]);
    expect(days.slice(0, 3)).toEqual(['11/3/2024', '14/3/2024', '18/3/2024']);
    // Three months from 5 March: 5 June is the last day the agenda looks at.
    expect(days[days.length - 1]).toBe('3/6/2024');
  });

  it('shows a missed occurrence’s days from tomorrow on, and nothing of a completed one', () => {
    // From Monday 26 February the rule also gives 29 February and 4 March, but both are past on 5
    // March, so Thursday the 7th comes first.
    expect(upcoming([weekly('26/2/2024')]).slice(0, 2)).toEqual(['7/3/2024', '11/3/2024']);
    expect(upcoming([weekly('7/3/2024', { completed: true })])).toEqual([]);
  });
});
