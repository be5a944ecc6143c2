/*
 * Edits saved tasks and goals through their forms, and checks that the change reaches both the
 * screens built from them and the stored lists. Each test seeds the records, opens the app in the
 * evening set by the clock, changes a record, then compares the whole list to show that nothing
 * else moved.
 */
import { expect, type Page, test } from '@playwright/test';

import { agendaCards, EVENING, expectSaved, goalRecord, openApp, pickDay, seedLists, taskMaker } from './support/app';

const task = taskMaker(EVENING);

/**
 * Waits for the screen's heading, so the next step acts on the new screen. An empty "Metas" shows
 * "Ok, empecemos!" as its heading instead, so a goal has to be seeded before going there.
 */
const tab = async (page: Page, name: string) => {
  await page.getByRole('tab', { name }).click();
  await expect(page.getByRole('heading', { name })).toBeVisible();
};

test.describe('changing what was saved', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install({ time: EVENING });
  });

  test('a task edited in the agenda onto another day is under that day, in its place, after a reload', async ({
    page,
  }) => {
    // Kept by itself because the expected record is built from it further down: same priority and
    // goal, new text and date.
    const dinner = task('Cena de Navidad', '25/12/2026', { priority: 4, goal: 'Familia' });
    const seeded = [task('Envolver regalos', '24/12/2026'), dinner, task('Fin de año', '31/12/2026')];
    await seedLists(page, seeded, [goalRecord('1', { obj: 'Familia' })]);
    await openApp(page);
    await tab(page, 'Agenda');

    await page.getByRole('button', { name: 'Editar tarea: Cena de Navidad' }).click();
    const form = page.getByRole('dialog', { name: 'EDITAR TAREA' });
    await expect(form.getByText('Día: Viernes 25 Dic 2026')).toBeVisible();
    await expect(form.getByPlaceholder('Escribe una tarea')).toHaveValue('Cena de Navidad');
    await expect(form.getByPlaceholder('Define la prioridad')).toHaveValue('4');
    await expect(form.getByRole('combobox', { name: 'Meta' })).toHaveValue('Familia');

    await form.getByPlaceholder('Escribe una tarea').fill('Cena con los abuelos');
    // The picker takes the year first, while the saved record has the day first: 2026-12-27 is
    // stored as 27/12/2026.
    await pickDay(page, form, '2026-12-27');
    await expect(form.getByText('Día: Domingo 27 Dic 2026')).toBeVisible();
    await form.getByRole('button', { name: 'Guardar' }).click();
    await expect(form).toBeHidden();

    // The 25th is gone, since its only task left it, and the 27th stands between the 24th and the
    // 31st.
    const expected: [string, string[]][] = [
      ['24 Dic es mañana', ['Envolver regalos']],
      ['27 Dic Domingo', ['Cena con los abuelos']],
      ['31 Dic Jueves', ['Fin de año']],
    ];
    expect(await agendaCards(page, 'Editar tarea')).toEqual(expected);

    // The edited task keeps its position in the stored list and is not added again at the end.
    await expectSaved(page, (saved) => saved?.listTask).toEqual([
      seeded[0],
      { ...dinner, obj: 'Cena con los abuelos', date: '27/12/2026' },
      seeded[2],
    ]);
    // After a reload the cards can come only from what was stored, not from what the app held in
    // memory.
    await page.reload();
    await tab(page, 'Agenda');
    expect(await agendaCards(page, 'Editar tarea')).toEqual(expected);
  });

  test('a goal renamed on "Metas" keeps its tasks: "Progreso" counts them under the new name', async ({ page }) => {
    await seedLists(
      page,
      [
        task('Comprar pasajes', '24/12/2026', { goal: 'Viajar' }),
        task('Hecha', '22/12/2026', { goal: 'Viajar', completed: true, wasCompleted: true }),
      ],
      [goalRecord('1', { obj: 'Viajar' }), goalRecord('2', { obj: 'Leer' })],
    );
    await openApp(page);
    await tab(page, 'Metas');
    await page.getByRole('button', { name: 'Editar meta: Viajar' }).click();
    const form = page.getByRole('dialog', { name: 'EDITAR META' });
    // The name of the other pending goal is refused and the form stays open, so the same form then
    // takes a free name.
    await form.getByPlaceholder('Escribe un objetivo para el año').fill('Leer');
    await form.getByRole('button', { name: 'Guardar' }).click();
    await expect(form.getByText('Ya tienes una meta pendiente con ese nombre')).toBeVisible();
    await form.getByPlaceholder('Escribe un objetivo para el año').fill('Viajar a Salta');
    await form.getByRole('button', { name: 'Guardar' }).click();
    await expect(form).toBeHidden();
    await expect(page.getByRole('button', { name: 'Editar meta: Viajar a Salta' })).toBeVisible();

    await tab(page, 'Progreso');
    // Two tasks name the goal and the one of the 22nd is done, hence 1 of 2.
    await expect(page.getByLabel(/^Viajar a Salta, 1 de 2/)).toBeVisible();
    // A task refers to its goal by name, so the rename has to rewrite every linked task, the
    // completed one included; one left with "Viajar" would drop out of the count.
    await expectSaved(page, (saved) => saved?.listTask.map((t) => t.goal)).toEqual([
      'Viajar a Salta',
      'Viajar a Salta',
    ]);
  });
});
