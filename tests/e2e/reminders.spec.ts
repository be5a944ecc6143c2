/*
 * Checks the notices the page posts by itself: the reminder about pending tasks and the
 * congratulation for a finished one. Before each test the clock is installed, `Notification` is
 * replaced by a recorder and two tasks are seeded, all ahead of opening the app. A test then moves
 * the clock or presses a button and reads `window.posted`. That record belongs to one page load,
 * since the init script starts it empty each time.
 */
import { expect, type Page, test } from '@playwright/test';

import { expectSaved, openApp, seedLists, type SeedTask, showPageAs, taskRecord } from './support/app';

// Late evening in Buenos Aires, the browser's time zone in these tests: 23:45 is a
// couple of minutes away.
const LATE = new Date('2026-12-23T23:43:30-03:00');
const TODAY = '23/12/2026';

/**
 * The id is a time an hour before `LATE` plus the priority in milliseconds, so priorities 1 and 2
 * give two different ids; two tasks of equal priority would share one.
 */
const seeded = (obj: string, priority: number): SeedTask =>
  taskRecord(String(LATE.getTime() - 3600_000 + priority), { obj, priority, date: TODAY });

type Posted = { title: string; body?: string; icon?: string };

/** A browser Notification API, permission granted, that keeps every notice in `window.posted`. */
async function recordNotices(page: Page) {
  // Runs in the page before its own scripts, on each load, so it has to be registered before the
  // app opens. The function is sent over as text and can use nothing from this module but types.
  await page.addInitScript(() => {
    const target = window as unknown as { posted: Posted[]; permissionAsked: number };
    target.posted = [];
    target.permissionAsked = 0;
    class RecordingNotification {
      static permission = 'granted';
      static requestPermission() {
        target.permissionAsked += 1;
        return Promise.resolve('granted');
      }
      constructor(title: string, options?: { body?: string; icon?: string }) {
        target.posted.push({ title, ...options });
      }
    }
    Object.defineProperty(window, 'Notification', { value: RecordingNotification, configurable: true });
  });
}

/**
 * Returns a copy of the record as it is at that moment, so waiting for a notice means polling this
 * again.
 */
const posted = (page: Page) => page.evaluate(() => (window as unknown as { posted: Posted[] }).posted);
const postedTitles = async (page: Page) => (await posted(page)).map((notice) => notice.title);

test.describe('reminders and completion notices on a page without a service worker', () => {
  // Without a worker the page has no registration to post through: notices come from the
  // Notification constructor, as in a desktop browser's plain tab.
  test.use({ serviceWorkers: 'block' });

  test.beforeEach(async ({ page }) => {
    await page.clock.install({ time: LATE });
    await recordNotices(page);
    await seedLists(page, [seeded('Pagar la luz', 1), seeded('Regar las plantas', 2)]);
  });

  test('at 23:45 two pending tasks bring the reminder, with the served notice icon', async ({ page }) => {
    await openApp(page);
    expect(await page.evaluate(() => (window as unknown as { permissionAsked: number }).permissionAsked)).toBe(0);

    // Ticks a minute apart from the start: one at 23:44, one at 23:45.
    await page.clock.runFor(150_000);
    await expect.poll(() => postedTitles(page)).toEqual(['Tienes tareas sin cumplir 😕']);

    const [reminder] = await posted(page);
    expect(reminder.body).toMatch(/^Vemos que estás poniendo mucho empeño/);
    expect(reminder.icon).toMatch(/^\/assets\/.*icon-notificacion.*\.png$/);
    const image = await page.request.get(reminder.icon!);
    expect(image.ok()).toBe(true);
    // A successful answer alone could be an HTML page; the type shows that an image is served.
    expect(image.headers()['content-type']).toContain('image/png');
  });

  test('a hidden page goes on with its own clock: a browser is handed nothing ahead', async ({ page }) => {
    await openApp(page);
    await showPageAs(page, ['hidden']);
    await page.clock.runFor(150_000);
    await expect.poll(() => postedTitles(page)).toEqual(['Tienes tareas sin cumplir 😕']);
    // Back in view, the clock neither repeats the reminder nor stops.
    await showPageAs(page, ['visible']);
    // Twelve hours on from 23:46 is 11:46 the next morning, a span that brings two more notices.
    await page.clock.runFor(12 * 3600_000);
    await expect
      .poll(() => postedTitles(page))
      .toEqual(['Tienes tareas sin cumplir 😕', 'Piensa en grande! 🚀', 'Tienes tareas sin cumplir 😕']);
  });

  test('a task finished on "Inicio" is congratulated once, and not again after a reload', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'Completar tarea: Pagar la luz' }).click();
    const dialog = page.getByRole('dialog', { name: '¡Bien hecho!' });
    await dialog.getByRole('button', { name: 'Confirmar' }).click();
    await expect(dialog).toBeHidden();

    await expect.poll(() => postedTitles(page)).toEqual(['Tarea cumplida 💪']);
    expect((await posted(page))[0]).toEqual({
      title: 'Tarea cumplida 💪',
      body: '¡Bien hecho! Completaste una tarea 🎉. Ahora, con ese impulso, ¡vamos por la siguiente! 🚀',
    });
    // Waited for before the reload, so that the next load starts from a task already stored as
    // congratulated.
    await expectSaved(page, (saved) => saved?.listTask[0]).toMatchObject({ completed: true, wasCompleted: true });

    await page.reload();
    await expect(page.getByRole('button', { name: 'Completar tarea: Regar las plantas' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Completar tarea: Pagar la luz' })).toHaveCount(0);
    // The reload began a new record, so an empty one means this load posted nothing.
    expect(await postedTitles(page)).toEqual([]);
  });
});
