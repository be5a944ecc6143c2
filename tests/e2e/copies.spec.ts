/*
 * Runs the app in two pages of one browser context, which share storage, and checks that neither
 * overwrites what the other saved. The helpers add or delete a task through the screen and end on
 * the start page, where the tests look for a task by its completion button. One test makes changes
 * in turn, one uses a copy that receives no word from the other, and one saves in both together.
 * Each then reloads both pages and checks the stored tasks, so the result cannot rest on what a
 * page held in memory.
 */
import { type BrowserContext, expect, type Page, test } from '@playwright/test';

import { expectSaved, hearNoOtherCopy, MORNING, openApp, seeded, seedLists } from './support/app';

const inFocus = (page: Page, obj: string) => page.getByRole('button', { name: `Completar tarea: ${obj}` });

/** Fills the new-task form in today's list; `save` presses "Guardar". */
async function fillNewTask(page: Page, obj: string, priority: number) {
  await page.getByRole('button', { name: 'Ver lista de tareas' }).click();
  await page.getByRole('button', { name: 'Nueva tarea' }).click();
  const form = page.getByRole('dialog', { name: 'NUEVA TAREA' });
  await form.getByPlaceholder('Escribe una tarea').fill(obj);
  await form.getByPlaceholder('Define la prioridad').fill(String(priority));
  // Filling and saving are separate steps so that a test can have forms ready in two pages and
  // press "Guardar" in both together.
  return {
    async save() {
      await form.getByRole('button', { name: 'Guardar' }).click();
      await expect(form).toBeHidden();
      // The completion buttons the tests look for are on the start page, so the helper goes back
      // there once the form has closed.
      await page.getByRole('button', { name: 'Ir al inicio' }).click();
    },
  };
}

async function addTask(page: Page, obj: string, priority: number) {
  await (await fillNewTask(page, obj, priority)).save();
}

async function deleteTask(page: Page, obj: string) {
  // Expects to begin on the start page and returns to it, so it can be followed by another helper.
  await page.getByRole('button', { name: 'Ver lista de tareas' }).click();
  await page.getByRole('button', { name: `Eliminar tarea: ${obj}` }).click();
  await page.getByRole('dialog', { name: 'ATENCIÓN' }).getByRole('button', { name: 'Confirmar' }).click();
  await expect(page.getByRole('button', { name: `Eliminar tarea: ${obj}` })).toBeHidden();
  await page.getByRole('button', { name: 'Ir al inicio' }).click();
}

/**
 * A second copy of the app in the same browser. A copy that does not hear stands for a
 * tab the browser put to sleep: it still tells the others of its writes, but no word
 * from them reaches it.
 */
async function secondCopy(context: BrowserContext, { hears }: { hears: boolean }) {
  const page = await context.newPage();
  // Applied before the app opens, so that no message gets through while it starts.
  if (!hears) await hearNoOtherCopy(page);
  await openApp(page);
  return page;
}

async function reloadAll(...pages: Page[]) {
  for (const page of pages) {
    await page.reload();
    await openApp(page);
  }
}

test.describe('two copies of the app open at once', () => {
  test.beforeEach(async ({ context }) => {
    // Set on the context, so both copies work with the same day.
    await context.clock.install({ time: MORNING });
  });

  test('a task added in each in turn shows in the other at once, and both are there after reloading both', async ({
    context,
    page,
  }) => {
    await seedLists(page, [seeded('Revisar el correo', 1)]);
    await openApp(page);
    const second = await secondCopy(context, { hears: true });

    await addTask(page, 'Llamar al banco', 2);
    // The second page was neither reloaded nor pressed, so the task can be there only because word
    // of it arrived.
    await expect(inFocus(second, 'Llamar al banco')).toBeVisible();
    await addTask(second, 'Pagar la luz', 3);
    await expect(inFocus(page, 'Pagar la luz')).toBeVisible();

    await reloadAll(page, second);
    for (const copy of [page, second]) {
      for (const obj of ['Revisar el correo', 'Llamar al banco', 'Pagar la luz']) {
        await expect(inFocus(copy, obj)).toBeVisible();
      }
    }
    // The order is checked too: the seeded task, then the two in the order they were added. If
    // nothing were stored, the optional chaining would give undefined and the comparison would
    // fail.
    await expectSaved(page, (saved) => saved?.listTask.map((t) => t.obj)).toEqual([
      'Revisar el correo',
      'Llamar al banco',
      'Pagar la luz',
    ]);
  });

  test('a task deleted in one does not come back when a copy that heard nothing adds one', async ({
    context,
    page,
  }) => {
    await seedLists(page, [seeded('Revisar el correo', 1), seeded('Comprar pan', 2)]);
    await openApp(page);
    const asleep = await secondCopy(context, { hears: false });

    await deleteTask(page, 'Comprar pan');
    // The sleeping copy still shows the task; its own save takes the deletion in.
    await expect(inFocus(asleep, 'Comprar pan')).toBeVisible();
    // This page still holds the deleted task in memory. Writing its own list as it stands would
    // bring "Comprar pan" back, so the save has to start from what is stored now.
    await addTask(asleep, 'Pagar la luz', 3);
    await expect(inFocus(asleep, 'Comprar pan')).toBeHidden();
    // The silence goes one way: the first page does hear of the sleeping copy's save.
    await expect(inFocus(page, 'Pagar la luz')).toBeVisible();

    await reloadAll(page, asleep);
    await expectSaved(page, (saved) => saved?.listTask.map((t) => t.obj)).toEqual([
      'Revisar el correo',
      'Pagar la luz',
    ]);
    for (const copy of [page, asleep]) {
      await expect(inFocus(copy, 'Pagar la luz')).toBeVisible();
      await expect(inFocus(copy, 'Comprar pan')).toBeHidden();
    }
  });

  test('tasks saved in both at the same moment are both kept', async ({ context, page }) => {
    await seedLists(page, [seeded('Revisar el correo', 1)]);
    await openApp(page);
    const second = await secondCopy(context, { hears: true });

    // Both forms are filled before either is saved, which brings the two saves as close together
    // as the test can.
    const forms = await Promise.all([fillNewTask(page, 'Llamar al banco', 2), fillNewTask(second, 'Pagar la luz', 3)]);
    await Promise.all(forms.map((form) => form.save()));
    for (const copy of [page, second]) {
      await expect(inFocus(copy, 'Llamar al banco')).toBeVisible();
      await expect(inFocus(copy, 'Pagar la luz')).toBeVisible();
    }

    await reloadAll(page, second);
    // Either save may land first, so the texts are sorted before comparing; the expected list is
    // alphabetical for that reason.
    await expectSaved(page, (saved) => saved?.listTask.map((t) => t.obj).sort()).toEqual([
      'Llamar al banco',
      'Pagar la luz',
      'Revisar el correo',
    ]);
  });
});
