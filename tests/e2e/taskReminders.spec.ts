/*
 * Checks when a task's reminder appears, what it says and what its buttons do, without showing a
 * real system notice. `recordNotices` replaces the browser's notification functions with ones that
 * write to `window.shown`, and the page's clock is moved by hand past the chosen times. For the
 * worker's buttons, a test takes the data of a recorded notice and sends it back through
 * `pressFromWorker`, as the worker's script would. The fakes and the seeded tasks must be in place
 * before `openApp`.
 */
import { expect, type Page, test } from '@playwright/test';

import { expectSaved, openApp, seedLists, type SeedTask, taskRecord } from './support/app';

// An afternoon in Buenos Aires, the browser's time zone in these tests: 16:30 is two
// minutes away.
const AFTERNOON = new Date('2026-12-23T16:28:00-03:00');
const TODAY = '23/12/2026';

/**
 * The first argument is a millisecond stamp one hour before `AFTERNOON` plus the priority, so
 * tasks with different priorities get different stamps. `fields` is spread last and can override
 * the date.
 */
const seeded = (obj: string, priority: number, fields: Partial<SeedTask> = {}): SeedTask =>
  taskRecord(String(AFTERNOON.getTime() - 3600_000 + priority), { obj, priority, date: TODAY, ...fields });

type Shown = { title: string; body?: string; actions?: { action: string; title: string }[]; data?: unknown };

/**
 * Notices, permission granted, kept in `window.shown`. With `worker`, the page has a running
 * service worker whose registration shows them (with their buttons), as an installed app
 * has; without, they come from the Notification constructor, as in a plain tab.
 */
async function recordNotices(page: Page, { worker }: { worker: boolean }) {
  // An init script runs before the page's own scripts on each load, so the app finds the fakes in
  // place and `shown` starts empty again after a reload. The function is sent to the browser as
  // text and cannot see this module's variables, which is why `worker` is passed in as an
  // argument.
  await page.addInitScript((hasWorker) => {
    const target = window as unknown as { shown: Shown[] };
    target.shown = [];
    class RecordingNotification {
      static permission = 'granted';
      static maxActions = 2;
      static requestPermission() {
        return Promise.resolve('granted');
      }
      constructor(title: string, options?: Omit<Shown, 'title'>) {
        target.shown.push({ title, ...options });
      }
    }
    // `configurable` lets a later definition replace this one instead of throwing.
    Object.defineProperty(window, 'Notification', { value: RecordingNotification, configurable: true });
    // With no worker the constructor above is the one recording route, as the plain-tab tests
    // need.
    if (!hasWorker || !navigator.serviceWorker) return;
    // Just the two members given here exist; if the app comes to read another one from the
    // registration, it will find `undefined` until it is added.
    const registration = {
      active: {},
      showNotification: async (title: string, options?: Omit<Shown, 'title'>) => {
        target.shown.push({ title, ...options });
      },
    };
    Object.defineProperty(navigator.serviceWorker, 'getRegistration', {
      value: async () => registration,
      configurable: true,
    });
  }, worker);
}

/**
 * The result is copied out of the page by serialisation, so each call gives a snapshot and has to
 * be repeated to see later notices.
 */
const shown = (page: Page) => page.evaluate(() => (window as unknown as { shown: Shown[] }).shown);
const shownTitles = async (page: Page) => (await shown(page)).map((notice) => notice.title);

/** What the worker's script tells the page of a press on a task's notice (noticeClick.sw.js). */
const pressFromWorker = (page: Page, data: unknown, action: string) =>
  page.evaluate(
    ([message, pressed]) =>
      navigator.serviceWorker.dispatchEvent(
        new MessageEvent('message', { data: { ...(message as object), action: pressed } }),
      ),
    [data, action] as const,
  );

test.describe("a task's notice at the time its user chose", () => {
  // The worker is stood in for by the page's own registration, so the real one stays out.
  test.use({ serviceWorkers: 'block' });

  test.beforeEach(async ({ page }) => {
    // Replaces the page's `Date` and timers before the app loads; timers the app sets afterwards
    // are then fired by `runFor`.
    await page.clock.install({ time: AFTERNOON });
  });

  test('comes at 16:30 titled with the task, and a completed task’s never comes', async ({ page }) => {
    await recordNotices(page, { worker: false });
    await seedLists(page, [
      seeded('Regar las plantas', 1, { remindAt: '16:30' }),
      seeded('Pagar la luz', 2, { remindAt: '16:29', completed: true, wasCompleted: true }),
      seeded('Llamar al banco', 3, { remindAt: '16:31' }),
    ]);
    await openApp(page);
    await page.getByRole('button', { name: 'Ver lista de tareas' }).click();
    const todaysList = page.getByRole('list', { name: 'Tareas de hoy' });
    await expect(todaysList.getByLabel('Recordatorio a las 16:30')).toHaveText('🔔 16:30');

    // 150 seconds from 16:28 reaches about 16:30:30: past 16:29 and 16:30 but short of 16:31, so
    // exactly one notice is due.
    await page.clock.runFor(150_000);
    await expect.poll(() => shownTitles(page)).toEqual(['Regar las plantas']);
    expect((await shown(page))[0].body).toBe('Recordatorio de las 16:30');

    // The one of 16:31 comes in turn; the completed one of 16:29 came at no point.
    await page.clock.runFor(60_000);
    // The full list is compared, so a repeat of the first notice would fail here too.
    await expect.poll(() => shownTitles(page)).toEqual(['Regar las plantas', 'Llamar al banco']);

    // A reload after the time shows neither again.
    await page.reload();
    await expect(page.getByLabel('Logo de la aplicación')).toBeVisible();
    await page.clock.runFor(60_000);
    // A real pause, not the page's clock: an empty list would satisfy a poll at once, so a late
    // notice is given time to arrive before the list is read.
    await page.waitForTimeout(300);
    expect(await shownTitles(page)).toEqual([]);
  });

  test('a time chosen in the form brings its notice; one already past says so', async ({ page }) => {
    await recordNotices(page, { worker: false });
    await seedLists(page, [seeded('Revisar el correo', 1)]);
    await openApp(page);
    await page.getByRole('button', { name: 'Ver lista de tareas' }).click();
    await page.getByRole('button', { name: 'Nueva tarea' }).click();
    const form = page.getByRole('dialog', { name: 'NUEVA TAREA' });
    await form.getByPlaceholder('Escribe una tarea').fill('Sacar la basura');
    await form.getByPlaceholder('Define la prioridad').fill('2');
    // The hint about notices in a browser is tied to choosing a time, so it must be absent until
    // one is filled in.
    await expect(form.getByText('En el navegador, el aviso llega solo mientras la app está abierta.')).toBeHidden();

    const time = form.getByLabel('Recordarme a las');
    // It is 16:28 on the page's clock, so 16:00 is past and brings the warning; changing to 16:30
    // must take it away again.
    await time.fill('16:00');
    await expect(form.getByText('Esa hora ya pasó hoy')).toBeVisible();
    await time.fill('16:30');
    await expect(form.getByText('Esa hora ya pasó hoy')).toBeHidden();
    await expect(form.getByText('En el navegador, el aviso llega solo mientras la app está abierta.')).toBeVisible();
    await form.getByRole('button', { name: 'Guardar' }).click();
    await expect(form).toBeHidden();

    // Waits until the reminder is stored before the clock jumps over its time.
    await expectSaved(page, (saved) => saved?.listTask.find(({ obj }) => obj === 'Sacar la basura')?.remindAt).toBe(
      '16:30',
    );
    await page.clock.runFor(150_000);
    await expect.poll(() => shownTitles(page)).toEqual(['Sacar la basura']);
  });

  test('"Completar" on the worker’s notice completes the task, congratulated, without a visit', async ({ page }) => {
    await recordNotices(page, { worker: true });
    const task = seeded('Regar las plantas', 1, { remindAt: '16:30' });
    await seedLists(page, [task, seeded('Leer', 2)]);
    await openApp(page);

    await page.clock.runFor(150_000);
    await expect.poll(() => shownTitles(page)).toEqual(['Regar las plantas']);
    const [notice] = await shown(page);
    // Notices shown through a registration can carry buttons. These action names are the ones the
    // presses in these tests send back.
    expect(notice.actions).toEqual([
      { action: 'completar', title: 'Completar' },
      { action: 'posponer', title: 'Posponer 10 min' },
    ]);

    // Sends back the notice's own `data`, so the app has to find the task from what it put there
    // itself.
    await pressFromWorker(page, notice.data, 'completar');
    await expectSaved(page, (saved) => saved?.listTask.map(({ obj, completed }) => [obj, completed])).toEqual([
      ['Regar las plantas', true],
      ['Leer', false],
    ]);
    // The congratulation comes as a second notice, and the heading checked next belongs to the
    // home view: the task was completed without leaving it.
    await expect.poll(() => shownTitles(page)).toEqual(['Regar las plantas', 'Tarea cumplida 💪']);
    await expect(page.getByRole('heading', { name: 'Tu enfoque' })).toBeVisible();
  });

  test('a press on the notice opens the day’s list with its task in view and in focus', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 700 });
    await recordNotices(page, { worker: true });
    // Thirty more rows make the list far taller than the 700-pixel window, so the wanted task
    // cannot be in view together with all the others.
    const others = Array.from({ length: 30 }, (_, i) => seeded(`Tarea ${i}`, 10 + i));
    const task = seeded('Regar las plantas', 1, { remindAt: '16:30' });
    await seedLists(page, [...others, task]);
    await openApp(page);

    await page.clock.runFor(150_000);
    await expect.poll(() => shownTitles(page)).toEqual(['Regar las plantas']);
    const [notice] = await shown(page);
    // `abrir` is not among the notice's buttons; it stands for a press on the notice itself.
    await pressFromWorker(page, notice.data, 'abrir');

    await expect(page.getByRole('heading', { name: 'Tareas', level: 1 })).toBeVisible();
    await expect(page).toHaveURL(/\/ListaDeTarea$/);
    const row = page.getByRole('listitem').filter({ hasText: 'Regar las plantas' });
    await expect(row).toBeInViewport();
    // Focus is expected on the element around the list item, not on the item, hence the step up to
    // its parent.
    await expect(row.locator('xpath=..')).toBeFocused();
    // The first filler row being out of view shows that the list really scrolled. `Tarea 0`
    // matches that row alone, since `Tarea 10` does not contain it.
    await expect(page.getByRole('listitem').filter({ hasText: 'Tarea 0' })).not.toBeInViewport();
  });

  test('"Posponer 10 min" brings the notice back ten minutes on', async ({ page }) => {
    await recordNotices(page, { worker: true });
    await seedLists(page, [seeded('Regar las plantas', 1, { remindAt: '16:30' })]);
    await openApp(page);
    await page.clock.runFor(150_000);
    await expect.poll(() => shownTitles(page)).toEqual(['Regar las plantas']);

    await pressFromWorker(page, (await shown(page))[0].data, 'posponer');
    // Pressed at about 16:30:30, the notice is due again near 16:40:30. Nine minutes reach
    // 16:39:30, where nothing new may have come; 90 seconds more reach 16:41, where the second one
    // must have.
    await page.clock.runFor(9 * 60_000);
    expect(await shownTitles(page)).toEqual(['Regar las plantas']);
    await page.clock.runFor(90_000);
    await expect.poll(() => shownTitles(page)).toEqual(['Regar las plantas', 'Regar las plantas']);
  });
});
