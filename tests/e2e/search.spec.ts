/*
 * Checks the search and history screens from the user's side: what they list, how completing or
 * reopening a task there reaches storage, and how they are entered and left. Each test seeds its
 * lists under a clock that starts on the same morning, because groups such as today, yesterday and
 * this week depend on the date. After acting through a confirmation dialog, a test looks at the
 * regrouped list and then at the saved record. The last tests follow the address, the tab
 * underneath and the browser's back.
 */
import { expect, type Page, test } from '@playwright/test';

import {
  expectNoSeriousA11yViolations,
  expectSaved,
  goalRecord,
  MORNING,
  openApp,
  type SavedLists,
  seedLists,
  taskMaker,
  TODAY,
} from './support/app';

const task = taskMaker(MORNING, 700);

const results = (page: Page) => page.getByRole('list', { name: 'Resultados' });
const history = (page: Page) => page.getByRole('list', { name: 'Tareas completadas' });
/** Whether the saved task with this text is completed. */
const savedTask = (obj: string) => (saved: SavedLists) => saved?.listTask.find((t) => t.obj === obj)?.completed;

test.describe('"Buscar" and "Historial"', () => {
  test.beforeEach(async ({ page }) => {
    // Wednesday 23 December 2026, 10:00 in Buenos Aires.
    await page.clock.install({ time: MORNING });
  });

  test('"/" opens the search, which finds a task of last year by a word without its accent, and completes it', async ({
    page,
  }) => {
    // Each "café" record belongs to a different group: today's task is pending, tomorrow's is
    // upcoming, one is completed and one is a goal. That gives the 4 results and the four headings
    // below, while the passport task does not match.
    await seedLists(
      page,
      [
        task('Renovar el pasaporte en la embajada', '10/3/2025'),
        task('Café con Ana', TODAY),
        task('Comprar café', '24/12/2026'),
        task('Café del año pasado', '2/2/2025', { completed: true, wasCompleted: true }),
      ],
      [goalRecord('1', { obj: 'Tomar menos café', date: '01/01/2026' })],
    );
    await openApp(page);
    await page.keyboard.press('/');
    const field = page.getByLabel('Buscar tareas y metas');
    await expect(page.getByRole('heading', { name: 'Buscar', level: 1 })).toBeVisible();
    await expect(field).toBeFocused();
    await expect(page).toHaveTitle('Buscar · Planificador Diario');

    await field.pressSequentially('CAFE');
    await expect(page.getByText('4 resultados')).toBeVisible();
    // An array here fixes both the number of headings and their order.
    await expect(results(page).getByRole('heading', { level: 2 })).toHaveText([
      'Pendientes',
      'Próximas',
      'Cumplidas',
      'Metas',
    ]);
    await expectNoSeriousA11yViolations(page);

    // The words come in the reverse of their order in the task, so the match cannot depend on the
    // phrase. fill() also replaces the earlier query instead of adding to it.
    await field.fill('embajada pasaporte');
    await expect(page.getByText('1 resultado', { exact: true })).toBeVisible();
    await expect(results(page).getByText('Lunes 10 Mar 2025')).toBeVisible();
    await page.getByRole('button', { name: 'Completar tarea: Renovar el pasaporte en la embajada' }).click();
    const dialog = page.getByRole('dialog', { name: '¡Bien hecho!' });
    await dialog.getByRole('button', { name: 'Confirmar' }).click();
    await expect(dialog).toBeHidden();
    // The query is unchanged, so the task has moved from pending to completed within the open
    // results.
    await expect(results(page).getByRole('heading', { name: 'Cumplidas' })).toBeVisible();
    await expect(
      page.getByRole('button', { name: 'Marcar como pendiente: Renovar el pasaporte en la embajada' }),
    ).toBeVisible();
    await expectSaved(page, savedTask('Renovar el pasaporte en la embajada')).toBe(true);

    // One word matches the passport task and the other matches nothing, so the empty result shows
    // that a single matching word is not enough.
    await field.fill('pasaporte azul');
    await expect(page.getByText('No hay tareas ni metas con «pasaporte azul»')).toBeVisible();
  });

  test('"Progreso" opens the history, where a task is reopened after its confirmation', async ({ page }) => {
    await seedLists(page, [
      task('Regar las plantas', TODAY, { completed: true, wasCompleted: true }),
      task('Correr', '22/12/2026', { completed: true, wasCompleted: true }),
      task('Leer', '22/12/2026', { completed: true, wasCompleted: true }),
      task('La primera de todas', '3/2/2025', { completed: true, wasCompleted: true }),
      task('Sin hacer', TODAY),
    ]);
    await openApp(page, '/Progreso');
    await page.getByRole('button', { name: 'Ver historial' }).click();
    await expect(page.getByRole('heading', { name: 'Historial', level: 1 })).toBeVisible();
    await expect(page).toHaveURL(/\/Historial$/);
    await expect(page).toHaveTitle('Historial · Planificador Diario');
    await expect(history(page).getByRole('heading', { level: 2 })).toHaveText([
      'Hoy · 1 tarea',
      'Ayer · 2 tareas',
      'Lunes 3 Feb 2025 · 1 tarea',
    ]);
    // Both totals are 1 from today plus 2 from yesterday. The 2025 task falls outside this year,
    // and the unfinished one is not counted.
    await expect(page.getByLabel('Esta semana: 3')).toBeVisible();
    await expect(page.getByLabel('Este año: 3')).toBeVisible();
    await expectNoSeriousA11yViolations(page);

    await page.getByRole('button', { name: 'Marcar como pendiente: Correr' }).click();
    const dialog = page.getByRole('dialog', { name: '¿Sigue pendiente?' });
    await dialog.getByRole('button', { name: 'Confirmar' }).click();
    await expect(dialog).toBeHidden();
    await expect(history(page).getByRole('heading', { level: 2 })).toHaveText([
      'Hoy · 1 tarea',
      'Ayer · 1 tarea',
      'Lunes 3 Feb 2025 · 1 tarea',
    ]);
    // False rather than undefined: the record is still in the list, only reopened.
    await expectSaved(page, savedTask('Correr')).toBe(false);
  });

  test('each has its address, and the header opens the search from every tab', async ({ page }) => {
    await seedLists(page, [task('Pagar la luz', TODAY)]);
    // Opened by its address, each is drawn over the tab shell, whose header stays in the page hidden.
    await page.goto('/Buscar');
    await expect(page.getByRole('heading', { name: 'Buscar', level: 1 })).toBeVisible();
    await page.goto('/Historial');
    await expect(page.getByRole('heading', { name: 'Historial', level: 1 })).toBeVisible();
    await expect(page.getByText('Todavía no has completado ninguna tarea')).toBeVisible();
    // Opened by its address, it lies over the tabs, which its back control shows.
    await page.getByRole('button', { name: 'Volver' }).click();
    // The browser's previous entry is /Buscar, so reaching the root shows that this control is not
    // a plain step back in the browser's history.
    await expect(page).toHaveURL(/\/$/);

    for (const tab of ['Metas', 'Agenda', 'Progreso']) {
      await page.getByRole('tab', { name: tab }).click();
      await expect(page).toHaveURL(new RegExp(`/${tab}$`));
      // Without `exact`, the name would match any button containing the word.
      await page.getByRole('button', { name: 'Buscar', exact: true }).click();
      await expect(page).toHaveURL(/\/Buscar$/);
      await page.getByLabel('Buscar tareas y metas').fill('luz');
      await expect(page.getByRole('button', { name: 'Completar tarea: Pagar la luz' })).toBeVisible();
      // The next round needs the tab bar again, so each one ends back on its tab.
      await page.goBack();
      await expect(page).toHaveURL(new RegExp(`/${tab}$`));
    }
  });

  // Each row becomes its own test. `open` is a function because the page exists only once a test
  // runs, and `fromControl` names a button of the starting tab, which proves that its content is
  // back and not just its address.
  for (const { screen, from, open, fromControl } of [
    {
      screen: 'Buscar',
      from: 'Metas',
      open: (page: Page) => page.getByRole('button', { name: 'Buscar', exact: true }).click(),
      fromControl: 'Crear una meta',
    },
    {
      screen: 'Historial',
      from: 'Progreso',
      open: (page: Page) => page.getByRole('button', { name: 'Ver historial' }).click(),
      fromControl: 'Ver historial',
    },
  ]) {
    test(`the browser's back from "${screen}" opened on "${from}" returns to "${from}"`, async ({ page }) => {
      await seedLists(page, [task('Pagar la luz', TODAY)]);
      await openApp(page);
      await page.getByRole('tab', { name: from }).click();
      await expect(page).toHaveURL(new RegExp(`/${from}$`));
      await open(page);
      await expect(page.getByRole('heading', { name: screen, level: 1 })).toBeVisible();
      await expect(page).toHaveURL(new RegExp(`/${screen}$`));

      await page.goBack();
      await expect(page).toHaveURL(new RegExp(`/${from}$`));
      await expect(page).toHaveTitle(`${from} · Planificador Diario`);
      await expect(page.getByRole('tab', { name: from, selected: true })).toBeVisible();
      await expect(page.getByRole('button', { name: fromControl })).toBeVisible();
      // Passes whether the screen was removed or merely left hidden.
      await expect(page.getByRole('heading', { name: screen, level: 1 })).toBeHidden();
    });
  }
});
