/*
 * Drives the app through a working day in a browser whose clock starts at MORNING: tasks are
 * completed, reopened and moved to today from the day's list, the agenda and the earlier-days
 * card. Each test seeds its lists before it opens the app, then checks both what the screen shows
 * and what was saved. The main flows run once per viewport; the last test turns the window while
 * the agenda is open.
 */
import { expect, type Page, test } from '@playwright/test';

import {
  agendaCards,
  expectNoSeriousA11yViolations,
  expectSaved,
  leftovers,
  MORNING,
  openAgenda,
  openApp,
  seedLists,
  taskMaker,
  TODAY,
  UNFINISHED,
} from './support/app';

const task = taskMaker(MORNING, 40);

const dialog = (page: Page, name: string) => page.getByRole('dialog', { name });

/**
 * Waits for the dialog to go as well as pressing its button. Several steps in a row open a dialog
 * named "¡Bien hecho!", so without the wait the next call could find the one still closing.
 */
async function confirmIn(page: Page, name: string) {
  await dialog(page, name).getByRole('button', { name: 'Confirmar' }).click();
  await expect(dialog(page, name)).toBeHidden();
}

/**
 * Gives back an expectation, not a result: the caller adds the matcher and awaits it. The first
 * record with this text is taken, so a test has to seed texts that differ.
 */
const savedTask = (page: Page, obj: string) =>
  expectSaved(page, (saved) => saved?.listTask.find((record) => record.obj === obj));

const PORTRAIT = { width: 390, height: 844 };
const LANDSCAPE = { width: 844, height: 390 };

// Registers the same three tests once per size. The size in the group's title keeps their full
// titles apart, as Playwright refuses two tests with the same one.
for (const viewport of [PORTRAIT, LANDSCAPE]) {
  test.describe(`the day's work at ${viewport.width}×${viewport.height}`, () => {
    // Sets the size before the page is created, so the app's first layout is already made for it.
    test.use({ viewport });
    test.beforeEach(async ({ page }) => {
      // Wednesday 23 December 2026, 10:00 in Buenos Aires.
      await page.clock.install({ time: MORNING });
    });

    test('a task is completed from the day’s list, an agenda day and the earlier-days card, and reopened', async ({
      page,
    }) => {
      await seedLists(page, [
        task('Regar las plantas', TODAY, { priority: 2 }),
        // Today keeps a pending task, so the new-task form does not open by itself.
        task('Revisar el correo', TODAY, { priority: 3 }),
        task('Comprar sidra', '24/12/2026', { priority: 4 }),
        task('Pagar la tarjeta', '21/12/2026', { priority: 1, goal: 'Ahorrar' }),
      ]);
      await openApp(page);

      await page.getByRole('button', { name: 'Ver lista de tareas' }).click();
      // A locator is looked up anew at each use, so this one goes on working while the row's
      // button changes between "Completar tarea" and "Marcar como pendiente".
      const todays = page.getByRole('list', { name: 'Tareas de hoy' });
      await expect(todays.getByRole('img', { name: 'Prioridad 2' })).toBeVisible();
      await todays.getByRole('button', { name: 'Completar tarea: Regar las plantas' }).click();
      await expect(dialog(page, '¡Bien hecho!')).toBeVisible();
      await expectNoSeriousA11yViolations(page);
      await confirmIn(page, '¡Bien hecho!');
      await expect(todays.getByRole('button', { name: 'Marcar como pendiente: Regar las plantas' })).toBeVisible();
      await savedTask(page, 'Regar las plantas').toMatchObject({ completed: true, wasCompleted: true });
      await expectNoSeriousA11yViolations(page);

      await todays.getByRole('button', { name: 'Marcar como pendiente: Regar las plantas' }).click();
      await confirmIn(page, '¿Sigue pendiente?');
      await expect(todays.getByRole('button', { name: 'Completar tarea: Regar las plantas' })).toBeVisible();
      // Pending again, the congratulation mark kept: a second completion is not announced again.
      await savedTask(page, 'Regar las plantas').toMatchObject({ completed: false, wasCompleted: true });

      await openAgenda(page);
      // A short window draws the earlier-days card as the first item of the days' list.
      const days = (await agendaCards(page, 'Completar tarea')).filter(([heading]) => heading !== UNFINISHED);
      // The exact match also shows that today's two tasks, pending as they are, get no card among
      // the days.
      expect(days).toEqual([['24 Dic es mañana', ['Comprar sidra']]]);
      await page.getByRole('button', { name: 'Completar tarea: Comprar sidra' }).click();
      await confirmIn(page, '¡Bien hecho!');
      // Completed a day early, the task keeps its own date, the 24th, and isn't moved to the 23rd.
      await savedTask(page, 'Comprar sidra').toMatchObject({ completed: true, date: '24/12/2026' });
      await page.getByRole('button', { name: 'Marcar como pendiente: Comprar sidra' }).click();
      await confirmIn(page, '¿Sigue pendiente?');
      await savedTask(page, 'Comprar sidra').toMatchObject({ completed: false });

      await leftovers(page).getByRole('button', { name: 'Completar tarea: Pagar la tarjeta' }).click();
      await confirmIn(page, '¡Bien hecho!');
      // The only leftover is done, so the whole card goes, not just its row.
      await expect(leftovers(page)).toBeHidden();
      await savedTask(page, 'Pagar la tarjeta').toMatchObject({ completed: true, date: '21/12/2026', goal: 'Ahorrar' });
    });

    test('twenty leftovers, named on "Inicio", go to today at once with their priorities and goals', async ({
      page,
    }) => {
      // Dates are day first: items 0 to 17 are of 22 December, 18 and 19 of 1 October, written
      // without a leading zero. Priorities run from 1 to 10 twice (item 9 gets 10, item 10 gets 1
      // again), and the first item alone has a goal, so a move that mixed up or dropped these
      // fields would show.
      const earlier = Array.from({ length: 20 }, (_, i) =>
        task(`Pendiente ${i + 1}`, i < 18 ? '22/12/2026' : '1/10/2026', {
          priority: (i % 10) + 1,
          goal: i === 0 ? 'Ahorrar' : '',
        }),
      );
      // Tomorrow's task is there to be left alone: it must be neither counted among the 20 nor
      // moved.
      await seedLists(page, [...earlier, task('Comprar sidra', '24/12/2026')]);
      await openApp(page);
      await page.getByRole('link', { name: 'Tienes 20 tareas de días anteriores' }).click();

      await expect(page.getByRole('heading', { name: 'Pendientes de días anteriores' })).toBeInViewport();
      await expect(page.getByRole('img', { name: '20 tareas' })).toHaveText('20');
      await expect(leftovers(page)).toBeVisible();
      // Being visible is true of a box of any size above zero; the height shows that there is room
      // to read rows in the short window too.
      expect((await leftovers(page).boundingBox())!.height).toBeGreaterThan(100);
      await expect(page.getByRole('button', { name: 'Nueva tarea' })).toBeInViewport({ ratio: 1 });

      await page.getByRole('button', { name: 'Pasar todas a hoy' }).click();
      await expect(dialog(page, '¿Pasar todas a hoy?')).toContainText('Pasarás 20 tareas a hoy');
      await expectNoSeriousA11yViolations(page);
      await confirmIn(page, '¿Pasar todas a hoy?');
      await expect(leftovers(page)).toBeHidden();

      // Compares the whole list in order: twenty records equal to the seeded ones but for the
      // date, then tomorrow's task with its date unchanged.
      await expectSaved(page, (saved) => saved?.listTask).toEqual([
        ...earlier.map((record) => ({ ...record, date: TODAY })),
        expect.objectContaining({ obj: 'Comprar sidra', date: '24/12/2026' }),
      ]);
      await page.getByRole('tab', { name: 'Inicio' }).click();
      await expect(page.getByRole('heading', { name: 'Tu enfoque' })).toBeVisible();
      // The pattern leaves the number out, so a link with a wrong count left over would be found
      // too.
      await expect(page.getByRole('link', { name: /de días anteriores$/ })).toHaveCount(0);
    });

    test('"Pasar a hoy" by keyboard hands the focus to the next row', async ({ page }) => {
      await seedLists(page, [task('Llamar al banco', '22/12/2026'), task('Pagar la tarjeta', '21/12/2026')]);
      await openApp(page, '/Agenda');
      // Both rows show this text, and an assertion on a locator that matches two elements fails,
      // hence the first.
      await expect(page.getByText('Pasar a hoy', { exact: true }).first()).toBeVisible();
      await page.getByRole('button', { name: 'Pasar a hoy: Llamar al banco' }).focus();
      await page.keyboard.press('Enter');
      await expect(leftovers(page).getByText('Llamar al banco')).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Pasar a hoy: Pagar la tarjeta' })).toBeFocused();
      // Pressed without focusing anything first: it moves the second task only because the focus
      // has landed on that row's button.
      await page.keyboard.press('Enter');
      await expect(leftovers(page)).toBeHidden();
      // A browser drops the focus to the body when the focused element is removed. With no row
      // left to take it, the app has to put it somewhere else.
      await expect(page.locator('body')).not.toBeFocused();
    });
  });
}

// Stands outside the loop because the size changes halfway: the card is laid out first and has to
// adapt to the short window afterwards.
test('the earlier-days card keeps its list in sight when the phone is turned', async ({ page }) => {
  await page.clock.install({ time: MORNING });
  await seedLists(
    page,
    Array.from({ length: 8 }, (_, i) => task(`Pendiente ${i + 1}`, '22/12/2026')),
  );
  await openApp(page, '/Agenda');
  await expect(leftovers(page)).toBeVisible();
  await page.setViewportSize(LANDSCAPE);
  // Polled, as the new layout may take a moment after the resize. A card with no box counts as
  // height 0, so the poll tries again instead of throwing.
  await expect.poll(async () => (await leftovers(page).boundingBox())?.height ?? 0).toBeGreaterThan(100);
  await expect(page.getByRole('button', { name: 'Nueva tarea' })).toBeInViewport({ ratio: 1 });
  // Names match by substring, so "Pendiente 1" is unique only while fewer than ten tasks are
  // seeded: "Pendiente 10" would match as well.
  await leftovers(page).getByRole('button', { name: 'Completar tarea: Pendiente 1' }).click();
  await confirmIn(page, '¡Bien hecho!');
  await savedTask(page, 'Pendiente 1').toMatchObject({ completed: true });
});
