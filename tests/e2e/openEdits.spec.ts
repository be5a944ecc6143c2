/*
 * Opens the app in one or two pages of a single browser context and checks what happens to an open
 * edit form when its task changes underneath: edited in another page, deleted there, or left
 * behind by midnight. In the two-page tests the form is opened and typed into first, the second
 * page then stores its change, and the test waits for that change to show in the first page before
 * saving the form. The stored lists decide what was really kept. The clock is installed before the
 * app opens, so that the seeded tasks belong to its "today".
 */
import { type BrowserContext, expect, type Page, test } from '@playwright/test';

import { expectSaved, MORNING, openApp, seeded, seedLists, taskMaker } from './support/app';

/**
 * A locator is looked up anew at each use, so the same value serves to wait for the form to open
 * and, later, to close.
 */
const editForm = (page: Page) => page.getByRole('dialog', { name: 'EDITAR TAREA' });

/** Opens "Editar tarea" on a task of today's list, from "Inicio". */
async function openEdit(page: Page, obj: string) {
  await page.getByRole('button', { name: 'Ver lista de tareas' }).click();
  await page.getByRole('button', { name: `Editar tarea: ${obj}` }).click();
  await expect(editForm(page)).toBeVisible();
  return editForm(page);
}

/**
 * A page of the same context shares the first one's storage and its installed clock; a separate
 * context would see neither the seeded task nor the other page's saves.
 */
async function secondCopy(context: BrowserContext) {
  const page = await context.newPage();
  await openApp(page);
  return page;
}

/**
 * Gives back an assertion still lacking its matcher: the caller adds `toEqual` and awaits it.
 */
const savedTasks = (page: Page) =>
  expectSaved(page, (saved) =>
    saved?.listTask.map((task) => ({ id: task.id, obj: task.obj, priority: task.priority })),
  );

test.describe('an edit form open in one copy while the other changes its task', () => {
  const pay = seeded('Pagar la tarjeta', 4);

  test.beforeEach(async ({ context, page }) => {
    await context.clock.install({ time: MORNING });
    await seedLists(page, [pay]);
    await openApp(page);
  });

  test('the text saved in one and the priority saved in the other are both kept', async ({ context, page }) => {
    const second = await secondCopy(context);
    const form = await openEdit(page, 'Pagar la tarjeta');
    await form.getByPlaceholder('Escribe una tarea').fill('Pagar la tarjeta azul');

    const other = await openEdit(second, 'Pagar la tarjeta');
    await other.getByPlaceholder('Escribe una tarea').fill('Pagar la tarjeta roja');
    await other.getByPlaceholder('Define la prioridad').fill('7');
    await other.getByRole('button', { name: 'Guardar' }).click();
    await expect(other).toBeHidden();
    // The first copy has caught up: its row, under the open form, reads the other's text.
    await expect(
      page.getByRole('list', { name: 'Tareas de hoy' }).getByText('Pagar la tarjeta roja', { exact: true }),
    ).toBeVisible();

    await form.getByRole('button', { name: 'Guardar' }).click();
    await expect(form).toBeHidden();
    // Both copies changed the text, so the later save wins; the first form never touched its
    // priority. Had it written back everything it was opened with, the 7 would have returned to 4.
    await savedTasks(page).toEqual([{ id: pay.id, obj: 'Pagar la tarjeta azul', priority: 7 }]);
    await expect(second.getByRole('button', { name: 'Editar tarea: Pagar la tarjeta azul' })).toBeVisible();
  });

  test('a task deleted in the other stays in the form, which says so and saves it as a new task', async ({
    context,
    page,
  }) => {
    const second = await secondCopy(context);
    const form = await openEdit(page, 'Pagar la tarjeta');
    await form.getByPlaceholder('Escribe una tarea').fill('Pagar la luz');

    await second.getByRole('button', { name: 'Ver lista de tareas' }).click();
    await second.getByRole('button', { name: 'Eliminar tarea: Pagar la tarjeta' }).click();
    await second.getByRole('dialog', { name: 'ATENCIÓN' }).getByRole('button', { name: 'Confirmar' }).click();
    await savedTasks(page).toEqual([]);

    await expect(
      form.getByRole('alert').filter({
        hasText: 'Esta tarea se eliminó en otra ventana. Puedes guardarla como una tarea nueva o cerrar.',
      }),
    ).toBeVisible();
    await expect(form.getByPlaceholder('Escribe una tarea')).toHaveValue('Pagar la luz');
    await form.getByRole('button', { name: 'Guardar como nueva' }).click();
    await expect(form).toBeHidden();

    // The deleted id must not come back, while the priority of 4 that nobody edited is carried
    // over.
    await savedTasks(page).toEqual([
      { id: expect.not.stringMatching(`^${pay.id}$`), obj: 'Pagar la luz', priority: 4 },
    ]);
    await expect(second.getByRole('button', { name: 'Editar tarea: Pagar la luz' })).toBeVisible();
  });
});

test('an edit form open at midnight stays open with what was typed, and saves it', async ({ page }) => {
  const lastMinute = new Date('2026-12-23T23:59:00-03:00');
  const tree = taskMaker(lastMinute)('Armar el árbol', '23/12/2026', { priority: 3 });
  await page.clock.install({ time: lastMinute });
  await seedLists(page, [tree]);
  await openApp(page);
  const form = await openEdit(page, 'Armar el árbol');
  await form.getByPlaceholder('Escribe una tarea').fill('Armar el árbol grande');

  await page.clock.runFor(2 * 60_000);
  // The task is of yesterday now: its row has left the day's list, the form has not.
  await expect(page.getByText('Armar el árbol', { exact: true })).toHaveCount(0);
  await expect(form).toBeVisible();
  await expect(form.getByPlaceholder('Escribe una tarea')).toHaveValue('Armar el árbol grande');
  // An empty list offers a new task by itself, and this one has just emptied; that offer must not
  // come up while an edit is open.
  await expect(page.getByRole('dialog', { name: 'NUEVA TAREA' })).toHaveCount(0);

  await form.getByRole('button', { name: 'Guardar' }).click();
  await expect(form).toBeHidden();
  // The whole record is compared: its date stays 23/12/2026 although it is saved on the 24th.
  await expectSaved(page, (saved) => saved?.listTask).toEqual([{ ...tree, obj: 'Armar el árbol grande' }]);
});
