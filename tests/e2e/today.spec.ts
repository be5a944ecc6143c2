/*
 * Follows a day's tasks through the home view, the day's list and the dialogs: creating,
 * completing, deleting and scheduling for another day. Each test starts with the page's clock at
 * `MORNING`, optionally seeds the stored lists, and then works through the interface as a user
 * would. What is seen on screen is paired with `expectSaved`, which checks the stored records. A
 * rule runs through the tests: when the list is open and today has nothing pending, the new-task
 * dialog opens by itself.
 */
import { expect, type Page, test } from '@playwright/test';

import {
  confirmDone,
  expectNoSeriousA11yViolations,
  expectSaved,
  MORNING,
  openApp,
  type SavedLists,
  seeded,
  seedLists,
  TODAY,
} from './support/app';

/** Today's list; "Inicio" stays drawn underneath it. */
const todaysList = (page: Page) => page.getByRole('list', { name: 'Tareas de hoy' });

/**
 * Rows are recognised by the button that completes a task, so a finished task drops out of this
 * locator.
 */
const focusRows = (page: Page) => page.getByRole('button', { name: /^Completar tarea: / });

test.describe("planning today's work", () => {
  test.beforeEach(async ({ page }) => {
    // Must come before the app is opened, so that its idea of today and the ids of new tasks come
    // from this clock.
    await page.clock.install({ time: MORNING });
  });

  test('a task made with the form reaches the focus list, is finished there, and outlives a reload', async ({
    page,
  }) => {
    await seedLists(page, [seeded('Revisar el correo', 1)]);
    await openApp(page);
    await expect(page.getByRole('heading', { name: 'Tu enfoque' })).toBeVisible();

    await page.getByRole('button', { name: 'Ver lista de tareas' }).click();
    await expect(page.getByRole('heading', { name: 'Tareas' })).toBeVisible();
    // Today has a pending task, so the dialog waits for "Nueva tarea".
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.getByRole('button', { name: 'Nueva tarea' }).click();
    const form = page.getByRole('dialog', { name: 'NUEVA TAREA' });
    await expect(form).toBeVisible();
    // Run with the dialog open, so the form is covered by the check as well as the page behind it.
    await expectNoSeriousA11yViolations(page);

    // The messages first, then a valid save.
    await form.getByRole('button', { name: 'Guardar' }).click();
    await expect(form.getByText('Defina una tarea a realizar')).toBeVisible();
    await expect(form.getByText('Se requiere dar un nivel de prioridad a la tarea')).toBeVisible();
    await form.getByPlaceholder('Escribe una tarea').fill('Llamar al banco');
    // Filling the field is enough to clear its message, without pressing "Guardar" again.
    await expect(form.getByText('Defina una tarea a realizar')).toBeHidden();
    await form.getByPlaceholder('Define la prioridad').fill('2');
    await form.getByRole('button', { name: 'Guardar' }).click();
    await expect(form).toBeHidden();
    await expect(todaysList(page).getByText('Llamar al banco')).toBeVisible();

    await page.getByRole('button', { name: 'Ir al inicio' }).click();
    await expect(page.getByRole('heading', { name: 'Tu enfoque' })).toBeVisible();
    // Labels are read in page order, so this checks the sequence as well as the content: priority
    // 1 comes before the new task's 2.
    expect(await focusRows(page).evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')))).toEqual([
      'Completar tarea: Revisar el correo',
      'Completar tarea: Llamar al banco',
    ]);
    await expect(page.getByText('Porcentaje de progreso: 0.00%')).toBeVisible();

    await confirmDone(page, 'Llamar al banco');
    // One of two tasks done gives 50.00%. When the second is done, the heading changes instead.
    await expect(page.getByText('Porcentaje de progreso: 50.00%')).toBeVisible();
    await expect(focusRows(page)).toHaveCount(1);
    await confirmDone(page, 'Revisar el correo');
    await expect(page.getByRole('heading', { name: 'Sigue avanzando!' })).toBeVisible();

    // Whole records are compared, in the order they were stored. The new task's id is made at run
    // time, so just its form is checked here: thirteen digits, a time in milliseconds.
    await expectSaved(page, (saved) => saved?.listTask).toEqual([
      // Both were finished today, so both were congratulated and marked.
      seeded('Revisar el correo', 1, { completed: true, wasCompleted: true }),
      {
        obj: 'Llamar al banco',
        priority: 2,
        id: expect.stringMatching(/^\d{13}$/),
        date: TODAY,
        completed: true,
        goal: '',
        wasCompleted: true,
      },
    ]);
    // The id is read as a time and must lie within the hour after `MORNING`, which shows that it
    // came from the page's clock and not the machine's.
    const newId = (saved: SavedLists) => Number(saved?.listTask[1].id);
    await expectSaved(page, newId).toBeGreaterThanOrEqual(MORNING.getTime());
    await expectSaved(page, newId).toBeLessThan(MORNING.getTime() + 3600_000);

    await page.reload();
    await expect(page.getByRole('heading', { name: 'Sigue avanzando!' })).toBeVisible();
    await page.getByRole('button', { name: 'Nueva tarea' }).click();
    await expect(page.getByRole('heading', { name: 'Tareas' })).toBeVisible();
    // Nothing pending today: the list opens with the new-task dialog over it.
    const reopened = page.getByRole('dialog', { name: 'NUEVA TAREA' });
    await expect(reopened).toBeVisible();
    await reopened.getByRole('button', { name: 'Cancelar' }).click();
    await expect(reopened).toBeHidden();
    // Finished tasks stay in today's list, marked as completed in their label, but the check after
    // this loop finds no delete button for them.
    for (const obj of ['Revisar el correo', 'Llamar al banco']) {
      await expect(todaysList(page).getByLabel(`${obj}, completada`)).toBeVisible();
    }
    await expect(page.getByRole('button', { name: /^Eliminar tarea/ })).toHaveCount(0);
  });

  test('a task is deleted from today’s list only after "Confirmar"', async ({ page }) => {
    // The third task belongs to the next day: it shares the same stored list but must neither
    // appear today nor be touched by the deletions.
    await seedLists(page, [
      seeded('Comprar pan', 1),
      seeded('Pagar la luz', 2),
      seeded('Otro día', 3, { date: '24/12/2026' }),
    ]);
    await openApp(page);
    await page.getByRole('button', { name: 'Ver lista de tareas' }).click();
    await expect(todaysList(page).getByText('Comprar pan')).toBeVisible();
    await expect(todaysList(page).getByText('Otro día')).toHaveCount(0);

    await page.getByRole('button', { name: 'Eliminar tarea: Comprar pan' }).click();
    const warning = page.getByRole('dialog', { name: 'ATENCIÓN' });
    await expect(warning.getByText('Estás por eliminar una tarea')).toBeVisible();
    // Cancelling comes first, to prove that pressing the row's button alone removes nothing.
    await warning.getByRole('button', { name: 'Cancelar' }).click();
    await expect(warning).toBeHidden();
    await expect(todaysList(page).getByText('Comprar pan')).toBeVisible();

    await page.getByRole('button', { name: 'Eliminar tarea: Comprar pan' }).click();
    await page.getByRole('dialog', { name: 'ATENCIÓN' }).getByRole('button', { name: 'Confirmar' }).click();
    await expect(todaysList(page).getByText('Comprar pan')).toHaveCount(0);
    // "Pagar la luz" is still pending, so no new-task dialog may open yet; that happens after the
    // next deletion.
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // The last pending task of today goes: the new-task dialog opens by itself.
    await page.getByRole('button', { name: 'Eliminar tarea: Pagar la luz' }).click();
    await page.getByRole('dialog', { name: 'ATENCIÓN' }).getByRole('button', { name: 'Confirmar' }).click();
    await expect(page.getByRole('dialog', { name: 'NUEVA TAREA' })).toBeVisible();
    // Compares everything stored, so a deletion that merely hid the row, or took the other day's
    // task along, would fail.
    await expectSaved(page, (saved) => saved?.listTask.map((t) => t.obj)).toEqual(['Otro día']);
  });

  test('with nothing pending today, a task saved for tomorrow brings the dialog back with a fresh form', async ({
    page,
  }) => {
    // Nothing is seeded, so the app starts with no tasks and the home view offers "Crear tarea".
    await openApp(page);
    await page.getByRole('button', { name: 'Crear tarea' }).click();
    const form = page.getByRole('dialog', { name: 'NUEVA TAREA' });
    await expect(form).toBeVisible();

    await form.getByPlaceholder('Escribe una tarea').fill('Preparar la cena de Navidad');
    // Spaces around the number and a decimal comma are deliberate: the record checked below must
    // hold the number 1.5.
    await form.getByPlaceholder('Define la prioridad').fill(' 1,5 ');
    await form.getByRole('button', { name: 'Programar una fecha en particular' }).click();
    const calendar = page.getByRole('dialog', { name: 'Calendario' });
    const field = calendar.getByLabel('Calendario');
    // From today to three calendar months on.
    await expect(field).toHaveAttribute('min', '2026-12-23');
    await expect(field).toHaveAttribute('max', '2027-03-23');
    // The form under the calendar stays out of the screen reader's way meanwhile.
    await expectNoSeriousA11yViolations(page);
    // A date field takes its value as year-month-day, while the stored record below uses
    // day/month/year: `2026-12-24` becomes `24/12/2026`.
    await field.fill('2026-12-24');
    await calendar.getByRole('button', { name: 'Aceptar' }).click();
    await expect(calendar).toBeHidden();
    await form.getByRole('button', { name: 'Guardar' }).click();

    // The save closes the dialog, today still has nothing pending, and it opens again, empty.
    await expect(page.getByRole('dialog', { name: 'NUEVA TAREA' }).getByPlaceholder('Escribe una tarea')).toHaveValue(
      '',
    );
    await expect(todaysList(page).getByText('Preparar la cena de Navidad')).toHaveCount(0);
    // `wasCompleted` is left out because this task was never finished; `toEqual` accepts it absent
    // or undefined, but not `true`.
    await expectSaved(page, (saved) => saved?.listTask).toEqual([
      {
        obj: 'Preparar la cena de Navidad',
        priority: 1.5,
        id: expect.stringMatching(/^\d{13}$/),
        date: '24/12/2026',
        completed: false,
        goal: '',
      },
    ]);

    // The dialog that opened by itself must stay closed once cancelled, although today still has
    // nothing pending.
    await page.getByRole('dialog', { name: 'NUEVA TAREA' }).getByRole('button', { name: 'Cancelar' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.getByRole('button', { name: 'Ir al inicio' }).click();
    // The heading seen elsewhere after finishing everything also appears here, where today never
    // had a task.
    await expect(page.getByRole('heading', { name: 'Sigue avanzando!' })).toBeVisible();
  });
});
