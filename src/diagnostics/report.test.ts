/*
 * Checks the in-memory failure log: what an entry keeps, the order of entries and the cap on their
 * number.
 */
import { clearReports, recentReports, report } from './report';

describe('report', () => {
  beforeEach(clearReports);

  it('keeps each failure with the place that caught it, oldest first', () => {
    const first = new Error('disk full');
    report(first, 'storage.write');
    report('denied', 'notifications.post');
    expect(recentReports().map(({ error, where }) => [error, where])).toEqual([
      [first, 'storage.write'],
      ['denied', 'notifications.post'],
    ]);
  });

  it('keeps only the last twenty', () => {
    // Places 0 to 24 go in and each report past the twentieth pushes out the oldest, so 0 to 4 are
    // gone.
    for (let n = 0; n < 25; n += 1) report(new Error(String(n)), `place ${n}`);
    const kept = recentReports();
    expect(kept).toHaveLength(20);
    expect(kept[0].where).toBe('place 5');
    expect(kept[19].where).toBe('place 24');
  });
});
