/*
 * Drives the planner in a browser whose storage misbehaves, first by refusing writes and then by
 * holding text that cannot all be read. The first group turns refusal on, completes a task and
 * follows the notice and the stored lists until the change gets through. The second seeds damaged
 * entries before the app opens, then compares what the notice says, which tasks appear and what
 * storage holds afterwards. The page clock is installed before loading, so retries can be moved by
 * hand.
 */
import { expect, type Page, test } from '@playwright/test';

import {
  confirmDone,
  expectSaved,
  MORNING,
  openApp,
  refuseWrites,
  refuseWritesFromStart,
  savedEntries,
  savedInParts,
  seeded,
  seedEntries,
  seedLists,
  showPageAs,
  STORAGE_KEY,
  UNREADABLE_PREFIX,
} from './support/app';
import { partKey } from '../../src/store/savedParts';

const TOMORROW = '24/12/2026';

const saveNotice = (page: Page) => page.getByRole('alert').filter({ hasText: 'No se pudieron guardar' });
/**
 * Ends in an unfinished assertion: the caller must chain a matcher and await it. It reads only the
 * first task, so it suits tests that seed a single one.
 */
const savedCompletion = (page: Page) => expectSaved(page, (saved) => saved?.listTask[0].completed);

/** The texts the app has kept aside, read again until the matcher chained on it holds. */
const keptAside = (page: Page) =>
  expect.poll(async () => {
    const entries = await savedEntries(page);
    return Object.keys(entries)
      .filter((key) => key.startsWith(UNREADABLE_PREFIX))
      .map((key) => String(entries[key]));
  });

test.describe('a device that refuses to save for a while', () => {
  // Order matters here. The clock has to be in place before the app sets its timers, and refusal
  // has to be on before the task is confirmed, or the change could be saved at once and no notice
  // would appear.
  test.beforeEach(async ({ page }) => {
    await page.clock.install({ time: MORNING });
    await refuseWritesFromStart(page);
    await seedLists(page, [seeded('Pagar la luz', 1)]);
    await openApp(page);
    await refuseWrites(page, true);
    await confirmDone(page, 'Pagar la luz');
    await expect(saveNotice(page)).toContainText('lo seguimos intentando');
  });

  test('left alone, saves the change by itself once it can, and the notice goes', async ({ page }) => {
    await page.clock.runFor(10_000);
    // Still trying: every try so far was refused, so nothing reached storage.
    await expect(saveNotice(page)).toContainText('lo seguimos intentando');
    await savedCompletion(page).toBe(false);
    await refuseWrites(page, false);
    await page.clock.runFor(20_000);
    await expect(saveNotice(page)).toBeHidden();
    await savedCompletion(page).toBe(true);

    // A fresh load has only storage to go by, so the missing button shows that the completion was
    // really written.
    await page.reload();
    await openApp(page);
    await expect(page.getByRole('button', { name: 'Completar tarea: Pagar la luz' })).toBeHidden();
  });

  test('hidden, saves the change at once, without waiting for the next try', async ({ page }) => {
    // Tries wait longer and longer (the next one is 8 s away by now); then the page's
    // clock stands still, so no timer can save.
    await page.clock.runFor(10_000);
    // The page's clock keeps running after the install, and pausing needs a moment still ahead of
    // it. The 100 ms cover the gap between reading the time and pausing, and stay far short of the
    // next try.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
    await refuseWrites(page, false);
    await showPageAs(page, ['hidden']);
    // This check has to come before the clock resumes: once timers run again, an ordinary retry
    // could also have saved the change.
    await savedCompletion(page).toBe(true);
    await page.clock.resume();
    await showPageAs(page, ['visible']);
    await expect(saveNotice(page)).toBeHidden();
  });
});

test.describe('saved data that cannot all be read', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install({ time: MORNING });
  });

  test('a record of the wrong shape is kept aside, the rest shows on every tab, and the user is told once', async ({
    page,
  }) => {
    const good = [seeded('Pagar la luz', 1), seeded('Llevar el auto', 2, { date: TOMORROW })];
    // A date that is no text once blanked every tab from "Agenda" on.
    const bad = { ...seeded('Tarea rota', 3), date: 20261224 };
    // These types are wrong but can be converted: the id is a number and the priority is text. The
    // saved lists are later expected to hold the record just as seeded() makes it, so it is
    // repaired and does not count towards the single record in the notice.
    const mended = { ...seeded('Comprar pan', 4), id: Number(seeded('Comprar pan', 4).id), priority: '4' };
    // The broken record shares a part with a good one, so the test also shows that one bad record
    // does not take its neighbour with it.
    await seedEntries(page, savedInParts({ uno: [good[0], bad], dos: [good[1], mended] }));
    await openApp(page);

    const notice = page.getByRole('alert').filter({ hasText: 'no se pudo leer' });
    await expect(notice).toHaveText(
      'Un registro guardado no se pudo leer. Lo guardamos aparte y no se perdió nada más.',
    );
    await expect(page.getByRole('button', { name: 'Completar tarea: Pagar la luz' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Completar tarea: Comprar pan' })).toBeVisible();
    await page.getByRole('tab', { name: 'Agenda' }).click();
    await expect(page.getByText('Llevar el auto')).toBeVisible();
    await page.getByRole('button', { name: 'Entendido' }).click();
    await expect(notice).toBeHidden();

    await keptAside(page).toContainEqual(expect.stringContaining('Tarea rota'));
    await expectSaved(page, (saved) => saved?.listTask).toEqual([good[0], good[1], seeded('Comprar pan', 4)]);

    await page.reload();
    await openApp(page);
    await expect(page.getByRole('button', { name: 'Completar tarea: Comprar pan' })).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
  });

  test('a part that is missing loses only its own records, and the user is told', async ({ page }) => {
    await seedEntries(page, savedInParts({ perdida: null, sana: [seeded('Pagar la luz', 1)] }));
    await openApp(page);
    await expect(page.getByRole('alert')).toHaveText(
      'Algunos datos guardados no se pudieron leer. Los guardamos aparte y no se perdió nada más.',
    );
    await expect(page.getByRole('button', { name: 'Completar tarea: Pagar la luz' })).toBeVisible();
  });

  test('a head cut short is rebuilt from its parts, says so, and keeps the head aside', async ({ page }) => {
    const head = savedInParts({ sana: [seeded('Pagar la luz', 1)] })[STORAGE_KEY];
    const cut = head.slice(0, 40);
    // The cut head must come after the spread, since the later value for the same key wins; the
    // part itself stays whole.
    await seedEntries(page, { ...savedInParts({ sana: [seeded('Pagar la luz', 1)] }), [STORAGE_KEY]: cut });
    await openApp(page);
    await expect(page.getByRole('alert')).toHaveText(
      'Algunos datos guardados no se pudieron leer. Los guardamos aparte y no se perdió nada más.',
    );
    await expect(page.getByRole('button', { name: 'Completar tarea: Pagar la luz' })).toBeVisible();
    await keptAside(page).toEqual([cut]);
    await expectSaved(page, (saved) => saved?.listTask).toEqual([seeded('Pagar la luz', 1)]);
  });

  test('a part cut short brings back every task before the cut, and the rest of the lists', async ({ page }) => {
    const whole = [seeded('Pagar la luz', 1), seeded('Llamar al banco', 2)];
    const entries = savedInParts({ cortada: whole, sana: [seeded('Comprar pan', 3)] });
    const cortada = partKey(STORAGE_KEY, 'cortada');
    // Cuts 20 characters beyond the length of the first task's JSON, far enough to keep that
    // record whole and end inside the second. Hence "Pagar la luz" returns and "Llamar al banco"
    // does not.
    entries[cortada] = entries[cortada].slice(0, JSON.stringify(whole[0]).length + 20);
    await seedEntries(page, entries);
    await openApp(page);
    await expect(page.getByRole('alert')).toHaveText(
      'Algunos datos guardados no se pudieron leer. Los guardamos aparte y no se perdió nada más.',
    );
    await expect(page.getByRole('button', { name: 'Completar tarea: Pagar la luz' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Completar tarea: Comprar pan' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Completar tarea: Llamar al banco' })).toBeHidden();
    await expectSaved(page, (saved) => saved?.listTask).toEqual([whole[0], seeded('Comprar pan', 3)]);
  });
});
