import { expect, test } from '@playwright/test';

import {
  confirmDone,
  dayKey,
  envelope,
  expectSaved,
  openApp,
  seedEarlierVersion,
  type SeedGoal,
  seedLists,
  type SeedTask,
  showPageAs,
  STORAGE_KEY,
  taskRecord,
} from './support/app';
import { PAGE_READ_GLOBAL } from '../../src/platform/storage/pageRead';
import { lockName } from '../../src/store/copyCoordination';

// A morning in Buenos Aires, the browser's time zone in these tests.
const MORNING = new Date('2026-12-23T10:00:00-03:00');
/**
 * The date is taken in the test process's zone. 10:00 at UTC-3 is 13:00 UTC, so this is 23/12/2026
 * anywhere from UTC-12 to UTC+10.
 */
const TODAY = dayKey(MORNING);

const task = (i: number, fields: Partial<SeedTask> = {}): SeedTask =>
  taskRecord(String(1500000000000 + i * 60_000), { obj: `Tarea ${i}`, priority: (i % 10) + 1, ...fields });

/** Ten years of history, ten tasks a day, with two pending tasks today. */
function yearsOfHistory(): { listTask: SeedTask[]; listGoal: SeedGoal[] } {
  // Reached goals were congratulated back then, so none is congratulated at this start.
  const listGoal = Array.from({ length: 500 }, (_, g) => ({
    obj: `Meta ${g}`,
    id: String(1400000000000 + g),
    completed: g % 9 === 0,
    date: '05/01/2017',
    ...(g % 9 === 0 ? { wasCompleted: true } : {}),
  }));
  // Days stop at 28 so that every month has them, and years run from 2016 to 2025, so none of
  // these tasks falls on today. The `wasCompleted` mark goes only to completed tasks, since a
  // multiple of 6 is also a multiple of 3.
  const listTask = Array.from({ length: 40_000 }, (_, i) =>
    task(i, {
      obj: `Tarea ${i}: repasar "apuntes" y café ☕`,
      date: `${(i % 28) + 1}/${(i % 12) + 1}/${2016 + (i % 10)}`,
      completed: i % 3 === 0,
      goal: i % 2 ? `Meta ${i % 500}` : '',
      ...(i % 6 === 0 ? { wasCompleted: true } : {}),
    }),
  );
  // The generated tasks fill indexes 0 to 39,999, so this one lands at 40,000, the index the test
  // uses to find it again.
  listTask.push(task(40_000, { obj: 'Llamar al banco', date: TODAY, priority: 1 }));
  listTask.push(task(40_001, { obj: 'Regar las plantas', date: TODAY, priority: 2 }));
  return { listTask, listGoal };
}

test.describe('the lists in the browser’s storage', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install({ time: MORNING });
  });

  test('ten years of tasks come back intact after a change and a restart', async ({ page }) => {
    test.slow();
    const { listTask, listGoal } = yearsOfHistory();
    await seedLists(page, listTask, listGoal);
    await openApp(page);
    await confirmDone(page, 'Llamar al banco');
    await expect(page.getByRole('button', { name: 'Completar tarea: Llamar al banco' })).toBeHidden();

    await page.reload();
    await openApp(page);
    await expect(page.getByRole('button', { name: 'Completar tarea: Regar las plantas' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Completar tarea: Llamar al banco' })).toBeHidden();
    // The completion notice's mark may have reached storage too; every other field is as seeded.
    await expectSaved(page).toEqual({
      listTask: listTask.map((t, i) => (i === 40_000 ? expect.objectContaining({ ...t, completed: true }) : t)),
      listGoal,
    });
  });

  test('lists an earlier version kept in localStorage move to IndexedDB once and keep working', async ({ page }) => {
    const earlier = [task(1, { obj: 'Pagar la luz', date: TODAY }), task(2, { obj: 'Leer un capítulo', date: TODAY })];
    await seedEarlierVersion(page, envelope(earlier, []));
    await openApp(page);
    await expect(page.getByRole('button', { name: 'Completar tarea: Pagar la luz' })).toBeVisible();
    await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), STORAGE_KEY)).toBeNull();
    await expectSaved(page).toEqual({ listTask: earlier, listGoal: [] });

    await confirmDone(page, 'Pagar la luz');
    // A stale copy left where the earlier version kept it never wins over the moved lists.
    await page.evaluate(([key, text]) => localStorage.setItem(key, text), [STORAGE_KEY, envelope([], [])] as const);
    await page.reload();
    await openApp(page);
    await expect(page.getByRole('button', { name: 'Completar tarea: Leer un capítulo' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Completar tarea: Pagar la luz' })).toBeHidden();
    await expectSaved(page, (saved) => saved?.listTask.map((t) => [t.obj, t.completed])).toEqual([
      ['Pagar la luz', true],
      ['Leer un capítulo', false],
    ]);
  });

  test('a change followed at once by hiding the page is there after a reload', async ({ page }) => {
    await seedLists(page, [task(1, { obj: 'Pagar la luz', date: TODAY })], []);
    await openApp(page);
    await confirmDone(page, 'Pagar la luz');
    // As when the user switches apps or closes the tab.
    await showPageAs(page, ['hidden']);
    await page.reload();
    await openApp(page);
    await expectSaved(page, (saved) => saved?.listTask[0].completed).toBe(true);
    await expect(page.getByRole('button', { name: 'Completar tarea: Pagar la luz' })).toBeHidden();
  });

  // The page reads the saved lists while the bundle downloads, in one read no write can
  // come into the middle of, so the restore need not wait for the turn another tab holds.
  test('opens with its saved lists while another tab of the app holds the storage’s turn', async ({
    page,
    context,
  }) => {
    await seedLists(page, [task(1, { obj: 'Llamar al banco', date: TODAY })]);
    const other = await context.newPage();
    await other.route('**/__turn__', (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html>' }));
    await other.goto('/__turn__');
    await other.evaluate(
      (name) => new Promise<void>((held) => void navigator.locks.request(name, () => (held(), new Promise(() => {})))),
      lockName(STORAGE_KEY),
    );

    await openApp(page);
    await expect(page.getByRole('button', { name: 'Completar tarea: Llamar al banco' })).toBeVisible();
    // What the page read holds every saved value: the app takes it off the page, not to keep it all.
    expect(await page.evaluate((name) => name in window, PAGE_READ_GLOBAL)).toBe(false);
    await other.close();
  });
});
