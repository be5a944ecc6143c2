/*
 * Checks the words dayInWords gives for a date, with a fixed now so that "Hoy", "Ayer" and
 * "Mañana" are known.
 */
import { dayInWords } from './historyDays';

describe("a row's day in words", () => {
  const now = new Date(2027, 0, 4, 9, 30); // a Monday

  it.each([
    ['4/1/2027', 'Hoy'],
    ['3/1/2027', 'Ayer'],
    ['5/1/2027', 'Mañana'],
    ['04/01/2027', 'Hoy'],
    ['8/1/2027', 'Viernes 8 Ene'],
    ['28/12/2026', 'Lunes 28 Dic 2026'],
    ['31/12/2026', 'Jueves 31 Dic 2026'],
    ['no es un día', 'no es un día'],
    ['31/2/2027', '31/2/2027'],
  ])('%s reads "%s"', (date, expected) => {
    expect(dayInWords(date, now)).toBe(expected);
  });

  it('reads yesterday across the turn of a year', () => {
    // Being yesterday is tested before the year is looked at, so no "Jueves 31 Dic 2026" here.
    expect(dayInWords('31/12/2026', new Date(2027, 0, 1, 0, 5))).toBe('Ayer');
  });
});
