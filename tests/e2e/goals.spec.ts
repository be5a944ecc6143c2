/*
 * Follows goals from creation to completion or deletion, together with the tasks linked to them
 * and the figures on "Progreso". Tasks and goals are entered through the app's own forms, starting
 * from empty lists, and the stored lists are compared at the end of each test. The tests show that
 * a goal and its tasks are completed separately, and that a task's link is the goal's name, which
 * outlives the goal.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';

import { expectNoSeriousA11yViolations, expectSaved, openApp, pickDay } from './support/app';
import materialGlyphs from '../../src/assest/fonts/icons/MaterialIcons.json';
import solidGlyphs from '../../src/assest/fonts/icons/SolidIcons.json';

// A morning in Buenos Aires, the browser's time zone in these tests.
const MORNING = new Date('2026-12-23T10:00:00-03:00');
const GOAL = 'Correr una maratón';

/**
 * Returns as soon as the tab is pressed; the caller has to wait for something on the new screen,
 * as "Metas" has a different heading when it is empty.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name }).click();

/** Fills the open new-task form with a task of priority 1 linked to `goal`, through its picker. */
async function fillLinkedTask(taskForm: Locator, obj: string, goal: string) {
  // Leaves the form open and unsaved, so that a caller can still choose a day before pressing
  // "Guardar".
  await taskForm.getByPlaceholder('Escribe una tarea').fill(obj);
  await taskForm.getByPlaceholder('Define la prioridad').fill('1');
  // The link is switched on before a goal is chosen in the picker.
  await taskForm.getByRole('switch', { name: 'Relacionar con una meta' }).click();
  await taskForm.getByRole('combobox', { name: 'Meta' }).selectOption(goal);
}

/** The progress icon a row draws: its glyph and colour. */
async function iconOf(row: Locator) {
  // Runs inside the browser, so it can use nothing from this file and must return plain data.
  return row.evaluate((element) => {
    // Icon fonts keep their glyphs in Unicode's private use area, U+E000 to U+F8FF, which ordinary
    // text doesn't use, so the first such character is the icon. An empty div counts as 0 and is
    // passed over.
    const glyph = Array.from(element.querySelectorAll('div')).find((div) => {
      const code = div.textContent?.codePointAt(0) ?? 0;
      // Only a div without children will do: a wrapper has the same text, but its colour need not
      // be the glyph's.
      return div.childElementCount === 0 && code >= 0xe000 && code <= 0xf8ff;
    });
    // A row without an icon gives null, which fails the comparison with a clear difference instead
    // of throwing here.
    return glyph ? { code: glyph.textContent!.codePointAt(0), color: getComputedStyle(glyph).color } : null;
  });
}

test.describe('goals, linked tasks and progress', () => {
  test.beforeEach(async ({ page }) => {
    // Set before the app opens, so that the goal created below is dated 23/12/2026.
    await page.clock.install({ time: MORNING });
  });

  test('a goal is created, a task is linked to it, and its progress follows it to completion', async ({ page }) => {
    await openApp(page);
    await tab(page, 'Metas');
    await expect(page.getByRole('heading', { name: 'Ok, empecemos!' })).toBeVisible();
    await page.getByRole('button', { name: 'Crear una meta' }).click();
    const goalForm = page.getByRole('dialog', { name: 'NUEVA META' });
    // Saving with no text must keep the form open with its message, which goes away once something
    // is typed.
    await goalForm.getByRole('button', { name: 'Guardar' }).click();
    await expect(goalForm.getByText('Define minimo un objetivo para el año')).toBeVisible();
    await goalForm.getByPlaceholder('Escribe un objetivo para el año').fill(GOAL);
    await expect(goalForm.getByText('Define minimo un objetivo para el año')).toBeHidden();
    await goalForm.getByRole('button', { name: 'Guardar' }).click();
    await expect(goalForm).toBeHidden();
    await expect(page.getByRole('heading', { name: 'Metas' })).toBeVisible();
    await expect(page.getByRole('button', { name: `Completar meta: ${GOAL}` })).toBeVisible();
    await expectNoSeriousA11yViolations(page);

    // A task of today, linked to the goal through the form's picker.
    await tab(page, 'Inicio');
    await page.getByRole('button', { name: 'Crear tarea' }).click();
    const taskForm = page.getByRole('dialog', { name: 'NUEVA TAREA' });
    await fillLinkedTask(taskForm, 'Trotar 5 km', GOAL);
    await taskForm.getByRole('button', { name: 'Guardar' }).click();
    await expect(taskForm).toBeHidden();
    // "Crear tarea" went through today's list; back to the focus list for later.
    await page.getByRole('button', { name: 'Ir al inicio' }).click();

    await tab(page, 'Progreso');
    await expect(page.getByLabel('Tareas: 1')).toBeVisible();
    await expect(page.getByLabel('Porcentaje: 0%')).toBeVisible();
    // Labels match by substring, so this would also find the row once it is completed; the later
    // checks therefore spell out ", completada".
    const progressRow = page.getByLabel(`${GOAL}, 0 de 1`);
    await expect(progressRow).toBeVisible();
    expect(await iconOf(progressRow)).toEqual({ code: solidGlyphs.tired, color: 'rgb(234, 51, 51)' });
    await expectNoSeriousA11yViolations(page);

    // The goal is reached: its row turns green and offers no button any more.
    await tab(page, 'Metas');
    // The goal's only task is still pending, which doesn't stand in the way of completing the
    // goal.
    await page.getByRole('button', { name: `Completar meta: ${GOAL}` }).click();
    const confirmation = page.getByRole('dialog', { name: '¡Bien hecho!' });
    await expect(confirmation.getByText('Haz finalizado una meta')).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    await confirmation.getByRole('button', { name: 'Confirmar' }).click();
    await expect(confirmation).toBeHidden();
    const doneRow = page.getByLabel(`${GOAL}, completada`);
    await expect(doneRow).toBeVisible();
    await expect(doneRow).toHaveCSS('background-color', 'rgb(192, 245, 188)');
    // Matches on "meta: " and the name, so it covers the buttons to complete, edit and delete the
    // goal alike.
    await expect(page.getByRole('button', { name: new RegExp(`meta: ${GOAL}`) })).toHaveCount(0);

    await tab(page, 'Progreso');
    // Completing the goal leaves its task pending: the row says completed while the count is still
    // 0 of 1.
    const reachedRow = page.getByLabel(`${GOAL}, 0 de 1, completada`);
    await expect(reachedRow).toBeVisible();
    // The icon depends on more than the count: with 0 of 1 in both cases, it changes once the goal
    // itself is completed.
    expect(await iconOf(reachedRow)).toEqual({ code: solidGlyphs['smile-wink'], color: 'rgb(22, 182, 10)' });

    // The task is finished from "Inicio": the goal's tasks are all done.
    await tab(page, 'Inicio');
    await page.getByRole('button', { name: 'Completar tarea: Trotar 5 km' }).click();
    await page.getByRole('dialog', { name: '¡Bien hecho!' }).getByRole('button', { name: 'Confirmar' }).click();
    await tab(page, 'Progreso');
    await expect(page.getByLabel('Porcentaje: 100%')).toBeVisible();
    const fullRow = page.getByLabel(`${GOAL}, 1 de 1, completada`);
    // With the goal completed and 1 of 1 tasks done the icon changes once more, and this glyph is
    // looked up in the other font's table.
    expect(await iconOf(fullRow)).toEqual({
      code: materialGlyphs['local-fire-department'],
      color: 'rgb(255, 165, 0)',
    });

    // Each list must hold exactly one record. The goal's id is a string of thirteen digits, while
    // the task holds the goal's name.
    await expectSaved(page).toEqual({
      listGoal: [
        expect.objectContaining({
          obj: GOAL,
          completed: true,
          date: '23/12/2026',
          id: expect.stringMatching(/^\d{13}$/),
        }),
      ],
      listTask: [expect.objectContaining({ obj: 'Trotar 5 km', goal: GOAL, completed: true })],
    });

    await page.reload();
    await tab(page, 'Metas');
    await expect(page.getByLabel(`${GOAL}, completada`)).toBeVisible();
  });

  test('the back action in the new-goal dialog alerts "Modal has been closed." and closes it', async ({ page }) => {
    const alerts: string[] = [];
    // Once a listener is registered Playwright no longer dismisses alerts by itself, so this one
    // must accept them or the page would stay blocked.
    page.on('dialog', async (dialog) => {
      alerts.push(`${dialog.type()}: ${dialog.message()}`);
      await dialog.accept();
    });
    await openApp(page);
    await tab(page, 'Metas');
    await page.getByRole('button', { name: 'Crear una meta' }).click();
    const goalForm = page.getByRole('dialog', { name: 'NUEVA META' });
    await goalForm.getByPlaceholder('Escribe un objetivo para el año').fill('A medias');
    await page.keyboard.press('Escape');
    await expect(goalForm).toBeHidden();
    // Polled because the alert reaches the listener on its own time; the exact list also shows
    // that it came just once.
    await expect.poll(() => alerts).toEqual(['alert: Modal has been closed.']);

    // A goal saved afterwards is written with the lists as the app holds them, so the goal
    // left half typed would be saved beside it.
    await page.getByRole('button', { name: 'Crear una meta' }).click();
    // The same locator finds the form opened the second time.
    await goalForm.getByPlaceholder('Escribe un objetivo para el año').fill(GOAL);
    await goalForm.getByRole('button', { name: 'Guardar' }).click();
    await expect(page.getByRole('button', { name: `Completar meta: ${GOAL}` })).toBeVisible();
    // Exactly one goal: "A medias", typed before the form was closed, must not have been saved
    // with it.
    await expectSaved(page, (saved) => saved?.listGoal.map((goal) => goal.obj)).toEqual([GOAL]);
  });

  test('deleting a goal leaves the tasks linked to it as they were', async ({ page }) => {
    await openApp(page);
    await tab(page, 'Metas');
    await page.getByRole('button', { name: 'Crear una meta' }).click();
    const goalForm = page.getByRole('dialog', { name: 'NUEVA META' });
    await goalForm.getByPlaceholder('Escribe un objetivo para el año').fill(GOAL);
    await goalForm.getByRole('button', { name: 'Guardar' }).click();

    await tab(page, 'Agenda');
    await page.getByRole('button', { name: 'Nueva tarea' }).click();
    const taskForm = page.getByRole('dialog', { name: 'NUEVA TAREA' });
    await fillLinkedTask(taskForm, 'Trotar 5 km', GOAL);
    // A day other than today puts the task under its own heading in the agenda, which shows that
    // it was saved before the goal is deleted.
    await pickDay(page, taskForm, '2026-12-28');
    await taskForm.getByRole('button', { name: 'Guardar' }).click();
    await expect(page.getByRole('heading', { name: '28 Dic Lunes' })).toBeVisible();

    await tab(page, 'Metas');
    await page.getByRole('button', { name: `Eliminar meta: ${GOAL}` }).click();
    const warning = page.getByRole('dialog', { name: 'ATENCIÓN' });
    await expect(warning.getByText('Estás por eliminar una meta')).toBeVisible();
    await warning.getByRole('button', { name: 'Confirmar' }).click();
    // The only goal is gone, so the empty screen is back.
    await expect(page.getByRole('heading', { name: 'Ok, empecemos!' })).toBeVisible();

    // The task still carries the name of a goal that no longer exists; neither its day nor its
    // state has changed.
    await expectSaved(page).toEqual({
      listGoal: [],
      listTask: [expect.objectContaining({ obj: 'Trotar 5 km', goal: GOAL, date: '28/12/2026', completed: false })],
    });
    await tab(page, 'Progreso');
    // The task goes on counting in the total although its goal has no row any more.
    await expect(page.getByLabel('Tareas: 1')).toBeVisible();
    // Anchored at the start and open after the comma, so a row for the goal would be found
    // whatever its count.
    await expect(page.getByLabel(new RegExp(`^${GOAL}, `))).toHaveCount(0);
  });
});
