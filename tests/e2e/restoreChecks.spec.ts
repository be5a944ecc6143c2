/*
 * Restores a copy that mixes usable records with ones the app cannot show, then follows the usable
 * ones through storage and the screens. The sizes of the constant groups set the expected
 * messages: four tasks and one goal come in, four tasks and two goals stay out. Changing a group
 * therefore means changing the counts in the texts as well. The same constants also give the
 * expected final lists.
 */
import { expect, type Page, test } from '@playwright/test';

import {
  agendaCards,
  goalRecord,
  MORNING,
  openAgenda,
  openApp,
  readSavedLists,
  seeded,
  seedLists,
} from './support/app';

// A copy as another app or a hand-edited file may hold it: beside the records this app
// writes, at the edges of what its forms take, some that it never writes.
const HERE = seeded('Revisar el correo', 9);
/**
 * Unusual but accepted values: a fractional, a negative and a zero priority, and a goal that the
 * copy does not contain. Their dates spread them over today, a later day and an earlier one, so
 * each of the three task lists receives something.
 */
const SHOWABLE = [
  seeded('Pagar la luz', 1),
  seeded('Regar las plantas', 2, { priority: 2.5, completed: true, wasCompleted: true }),
  seeded('Correr 5 km', 3, { priority: -1, date: '30/12/2026', goal: 'Una meta de otra copia' }),
  seeded('Ordenar el garaje', 4, { priority: 0, date: '20/12/2026' }),
];
/**
 * Each is refused for one reason of its own: a date that does not exist, a date in another format,
 * a priority too high, and a text of 500 characters (10 repeated 50 times).
 */
const NEVER_WRITTEN = [
  seeded('Tarea de un día imposible', 5, { date: '31/2/2026' }),
  seeded('Tarea de otro formato', 6, { date: '2026-03-06' }),
  seeded('Prioridad enorme', 7, { priority: 999 }),
  seeded('Muy larga '.repeat(50), 8),
];
const GOAL = goalRecord(String(MORNING.getTime() - 7200_000), { obj: 'Leer 12 libros', date: '23/12/2026' });
const GOALS_NEVER_WRITTEN = [
  goalRecord(String(MORNING.getTime() - 7100_000), { obj: '', date: '23/12/2026' }),
  goalRecord(String(MORNING.getTime() - 7000_000), { obj: 'Meta de un día imposible', date: '31/02/2026' }),
];

/**
 * Good and bad records alternate, so a reader that stopped at the first bad one would lose those
 * after it.
 */
const copy = JSON.stringify({
  formato: 'planificador-copia',
  version: 1,
  creada: MORNING.toISOString(),
  listTask: [
    SHOWABLE[0],
    NEVER_WRITTEN[0],
    SHOWABLE[1],
    NEVER_WRITTEN[1],
    SHOWABLE[2],
    ...NEVER_WRITTEN.slice(2),
    SHOWABLE[3],
  ],
  listGoal: [GOALS_NEVER_WRITTEN[0], GOAL, GOALS_NEVER_WRITTEN[1]],
});

const tab = (page: Page, name: string) => page.getByRole('tab', { name }).click();

async function openCard(page: Page) {
  await tab(page, 'Progreso');
  const card = page.getByRole('heading', { name: 'Tus datos' });
  await card.scrollIntoViewIfNeeded();
  await expect(card).toBeVisible();
}

test.describe('restoring a copy takes in only what the app can show', () => {
  test.beforeEach(async ({ page }) => {
    // Playwright takes over file choosers while something listens for them; this listener keeps
    // that on from the start, before the test begins its own wait.
    page.on('filechooser', () => undefined);
    await page.clock.install({ time: MORNING });
  });

  test('records the app never writes are left out and counted, and "Progreso" counts what the screens show', async ({
    page,
  }) => {
    await seedLists(page, [HERE], []);
    await openApp(page);
    await openCard(page);

    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Restaurar una copia' }).click();
    await (await chooser).setFiles({ name: 'copia.json', mimeType: 'application/json', buffer: Buffer.from(copy) });
    const dialog = page.getByRole('dialog', { name: 'Restaurar una copia' });
    // The six left out are four tasks and two goals, counted together.
    await expect(
      dialog.getByText('Se añadirán 4 tareas y 1 meta. 6 registros de la copia no se pudieron leer y se dejan fuera.'),
    ).toBeVisible();
    await dialog.getByRole('button', { name: 'Restaurar' }).click();
    await expect(page.getByText('Copia restaurada: se añadieron 4 tareas y 1 meta.')).toBeVisible();

    // Five is the task already here plus the four restored; the completed one is "Regar las
    // plantas".
    await expect(page.getByLabel('Tareas: 5')).toBeVisible();
    await expect(page.getByLabel('Completas: 1')).toBeVisible();

    // Every one of those five is where the app shows tasks, and nothing else is.
    await tab(page, 'Inicio');
    await page.getByRole('button', { name: 'Ver lista de tareas' }).click();
    const todays = page.getByRole('list', { name: 'Tareas de hoy' });
    // A list of patterns must match every row in order, so an extra row would fail here too.
    await expect(todays.getByRole('listitem')).toHaveText([/Revisar el correo/, /Pagar la luz/, /Regar las plantas/]);
    await openAgenda(page);
    await expect(page.getByRole('list', { name: 'Pendientes de días anteriores' }).getByRole('listitem')).toHaveText([
      /Ordenar el garaje/,
    ]);
    await expect(page.getByRole('list', { name: 'Tareas del 30 Dic' })).toBeVisible();
    expect(await agendaCards(page)).toEqual([['30 Dic Miércoles', ['Correr 5 km']]]);
    for (const task of NEVER_WRITTEN) await expect(page.getByText(task.obj)).toHaveCount(0);

    await tab(page, 'Metas');
    await expect(page.getByText('Leer 12 libros', { exact: true }).first()).toBeVisible();
    await expect(page.getByText('Meta de un día imposible')).toHaveCount(0);

    // The existing task stays first and the restored ones follow in the copy's order, with values
    // such as 2.5 and -1 unchanged.
    await expect.poll(() => readSavedLists(page)).toEqual({ listTask: [HERE, ...SHOWABLE], listGoal: [GOAL] });
  });
});
