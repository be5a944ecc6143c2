/*
 * Drives the planner in a browser to check that a copy of the task and goal lists can be saved to
 * a file and merged back from one. The tests start from the same two constant lists, seed storage
 * with them or a part of them, then open "Progreso", where saving, restoring and the reminders
 * text are found. A restore goes through the file chooser, then a message or a confirmation
 * dialog, and ends with the screen and the stored lists compared with the constants. Seeding comes
 * before the app is opened, and the fixed clock before both, because file names and messages carry
 * its date.
 */
import { readFile } from 'node:fs/promises';
import path from 'node:path';

import { expect, type Page, test } from '@playwright/test';

import {
  expectNoSeriousA11yViolations,
  expectSaved,
  goalRecord,
  MORNING,
  openApp,
  seeded,
  seedLists,
} from './support/app';

/**
 * The counts in the expected messages follow from these lists: three tasks and two goals make the
 * "5 registros" of a repeated restore, and the one completed task gives "Completas: 1". "Correr 5
 * km" is dated a week after the test clock, so it is looked for in "Agenda" rather than on
 * "Inicio". Adding a record here means changing those texts too.
 */
const TASKS = [
  seeded('Pagar la luz', 1),
  seeded('Llamar a mamá', 2, { completed: true, wasCompleted: true }),
  seeded('Correr 5 km', 3, { goal: 'Correr una maratón', date: '30/12/2026' }),
];
/**
 * The first argument is a time before the test clock in milliseconds: 7,200,000 is two hours, and
 * 7,100,000 falls 100 seconds later, so the two goals get different strings.
 */
const GOALS = [
  goalRecord(String(MORNING.getTime() - 7200_000), { obj: 'Correr una maratón', date: '23/12/2026' }),
  goalRecord(String(MORNING.getTime() - 7100_000), {
    obj: 'Leer 12 libros',
    date: '23/12/2026',
    completed: true,
    wasCompleted: true,
  }),
];

const tab = (page: Page, name: string) => page.getByRole('tab', { name }).click();
const card = (page: Page) => page.getByRole('heading', { name: 'Tus datos' });

/** Opens "Progreso" and brings the "Tus datos" card into view. */
async function openCard(page: Page) {
  await tab(page, 'Progreso');
  await card(page).scrollIntoViewIfNeeded();
  await expect(card(page)).toBeVisible();
}

/**
 * The lists are saved as they were seeded: a task deleted now is saved with the lists as
 * the app holds them, so whatever a restore changed in them would be saved with it.
 */
async function expectSavedAsSeeded(page: Page) {
  // This has to be the last step of a test, since it removes "Pagar la luz" from the lists to
  // force a save.
  await tab(page, 'Inicio');
  await page.getByRole('button', { name: 'Ver lista de tareas' }).click();
  await page.getByRole('button', { name: 'Eliminar tarea: Pagar la luz' }).click();
  await page.getByRole('dialog', { name: 'ATENCIÓN' }).getByRole('button', { name: 'Confirmar' }).click();
  // Waiting for the button to go ties the comparison below to a deletion that has already reached
  // the screen.
  await expect(page.getByRole('button', { name: 'Eliminar tarea: Pagar la luz' })).toHaveCount(0);
  // Just the first task may be missing, which leaves "Llamar a mamá", "Correr 5 km" and both
  // goals. A record slipped in by a refused file, such as "Nueva", would make the list longer and
  // fail here.
  await expectSaved(page).toEqual({ listTask: TASKS.slice(1), listGoal: GOALS });
}

/** Picks this file in the chooser "Restaurar una copia" opens. */
async function restoreFile(page: Page, file: { name: string; mimeType: string; buffer: Buffer } | string) {
  // The wait starts before the press and is awaited after it; started later, it could miss a
  // chooser that had already opened.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Restaurar una copia' }).click();
  await (await chooser).setFiles(file);
}

test.describe('the user’s own copy of the lists', () => {
  test.beforeEach(async ({ page }) => {
    // A listener from the start has Playwright catching file choosers before any press.
    page.on('filechooser', () => undefined);
    // Sets the browser's date to 23/12/2026 at 10:00 before a test opens the app, which is what
    // the suggested file name and the "Última copia" text are checked against.
    await page.clock.install({ time: MORNING });
  });

  test('a copy saved, the site’s storage cleared, the copy restored: every task and goal is back', async ({
    page,
    context,
  }, testInfo) => {
    // Chromium's save dialog cannot be answered from a test: the copy comes as a download.
    await page.addInitScript(() => {
      // An init script runs again on every navigation, so the picker is still absent when the app
      // is reopened after the clearing.
      delete (window as Window & { showSaveFilePicker?: unknown }).showSaveFilePicker;
    });
    await seedLists(page, TASKS, GOALS);
    await openApp(page);
    await openCard(page);
    await expect(page.getByText('Aún no has guardado ninguna copia.')).toBeVisible();
    await expectNoSeriousA11yViolations(page);

    // As with the chooser, the download is listened for before the press that causes it.
    const downloading = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Guardar una copia' }).click();
    const download = await downloading;
    expect(download.suggestedFilename()).toBe('planificador-2026-12-23.json');
    const saved = testInfo.outputPath(download.suggestedFilename());
    await download.saveAs(saved);
    const copy = JSON.parse(await readFile(saved, 'utf8'));
    // toMatchObject lets the file hold further fields, yet the arrays must have the same length
    // and order as the seeded ones, so a lost or doubled record fails.
    expect(copy).toMatchObject({ formato: 'planificador-copia', version: 1, listTask: TASKS, listGoal: GOALS });
    await expect(page.getByText('Última copia: 23/12/2026 a las 10:00')).toBeVisible();

    // The site's data is cleared, as Safari does after seven days without a visit.
    const origin = new URL(page.url()).origin;
    // Leaving the app first means its page is not running, and so not writing to storage, while
    // the data is cleared.
    await page.goto('about:blank');
    // Clearing goes through the DevTools protocol, which Playwright offers for Chromium browsers
    // alone.
    const devtools = await context.newCDPSession(page);
    await devtools.send('Storage.clearDataForOrigin', { origin, storageTypes: 'all' });
    await openApp(page);
    // The empty start screen proves the lists are really gone. Without this check the restore
    // below could seem to work on data that had never left.
    await expect(page.getByRole('heading', { name: 'Ok, empecemos!' })).toBeVisible();
    await openCard(page);
    await expect(page.getByText('Aún no has guardado ninguna copia.')).toBeVisible();

    await restoreFile(page, saved);
    const dialog = page.getByRole('dialog', { name: 'Restaurar una copia' });
    await expect(dialog.getByText('Se añadirán 3 tareas y 2 metas.')).toBeVisible();
    await dialog.getByRole('button', { name: 'Restaurar' }).click();
    await expect(dialog).toBeHidden();
    await expect(page.getByText('Copia restaurada: se añadieron 3 tareas y 2 metas.')).toBeVisible();

    // Every task and goal is found where the app shows it, and in storage.
    await expect(page.getByLabel('Tareas: 3')).toBeVisible();
    await expect(page.getByLabel('Completas: 1')).toBeVisible();
    await tab(page, 'Metas');
    // A goal's text may appear more than once on the screen, and a strict locator fails on several
    // matches, hence first().
    for (const goal of GOALS) await expect(page.getByText(goal.obj, { exact: true }).first()).toBeVisible();
    await tab(page, 'Agenda');
    await expect(page.getByText('Correr 5 km')).toBeVisible();
    await tab(page, 'Inicio');
    await expect(page.getByText('Pagar la luz')).toBeVisible();
    await expectSaved(page).toEqual({ listTask: TASKS, listGoal: GOALS });
  });

  test('restoring a second time adds nothing and leaves the lists as they are', async ({ page }) => {
    await seedLists(page, TASKS, GOALS);
    await openApp(page);
    await openCard(page);
    // Built by hand with the same marker and version as a file the app writes, so this test does
    // not depend on the saving path.
    const copy = JSON.stringify({ formato: 'planificador-copia', version: 1, listTask: TASKS, listGoal: GOALS });
    await restoreFile(page, { name: 'copia.json', mimeType: 'application/json', buffer: Buffer.from(copy) });
    // All 3 tasks and 2 goals are already stored, so the 5 records are counted as present and no
    // confirmation is asked for.
    await expect(page.getByText('No se añadirá nada: 5 registros ya estaban.')).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Restaurar una copia' })).toBeHidden();
    await expectSavedAsSeeded(page);
  });

  test('a restore reaches another open copy of the app without a reload', async ({ page, context }) => {
    // Starts with one of the three tasks and no goals, so the restore has 2 tasks and 2 goals to
    // add and 1 task to pass over.
    await seedLists(page, TASKS.slice(0, 1), []);
    await openApp(page);
    const other = await context.newPage();
    await openApp(other);
    await expect(other.getByText('Pagar la luz')).toBeVisible();

    // The first tab is used again; the other stays behind it, as a tab left open.
    await page.bringToFront();
    await openCard(page);
    const copy = JSON.stringify({ formato: 'planificador-copia', version: 1, listTask: TASKS, listGoal: GOALS });
    await restoreFile(page, { name: 'copia.json', mimeType: 'application/json', buffer: Buffer.from(copy) });
    const dialog = page.getByRole('dialog', { name: 'Restaurar una copia' });
    await expect(dialog.getByText('Se añadirán 2 tareas y 2 metas; 1 ya estaba.')).toBeVisible();
    await dialog.getByRole('button', { name: 'Restaurar' }).click();

    // The other page changes tab but is not reloaded. It began with no goals, so those it shows
    // now can only have come from the restore made in the first page.
    await tab(other, 'Metas');
    for (const goal of GOALS) await expect(other.getByText(goal.obj, { exact: true }).first()).toBeVisible();
    await expectSaved(page).toEqual({ listTask: TASKS, listGoal: GOALS });
  });

  const PHOTO = path.join(__dirname, '../../src/assest/image/LogoBlanco.png');
  // Each entry gives the test title, the file to pick and the message expected. The second file is
  // well formed but says version 2, where the copies restored above say 1, and carries a task that
  // must not be added. "as const" keeps the entries as tuples, so each part has its own type when
  // taken apart.
  for (const [name, file, message] of [
    ['a photo', PHOTO, 'Este archivo no es una copia del planificador. No se cambió nada.'],
    [
      'a copy of a newer version',
      {
        name: 'planificador-2030-01-01.json',
        mimeType: 'application/json',
        buffer: Buffer.from(
          JSON.stringify({ formato: 'planificador-copia', version: 2, listTask: [seeded('Nueva', 4)], listGoal: [] }),
        ),
      },
      'Esta copia se guardó con una versión más nueva del planificador. Actualiza la app para restaurarla. No se cambió nada.',
    ],
  ] as const) {
    test(`restoring ${name} shows its message and changes nothing`, async ({ page }) => {
      await seedLists(page, TASKS, GOALS);
      await openApp(page);
      await expect(page.getByText('Pagar la luz')).toBeVisible();
      await openCard(page);
      await restoreFile(page, file);
      await expect(page.getByText(message)).toBeVisible();
      await expect(page.getByRole('dialog', { name: 'Restaurar una copia' })).toBeHidden();
      // The count on the screen is checked before the stored lists, because the check after it
      // deletes a task.
      await expect(page.getByLabel('Tareas: 3')).toBeVisible();
      await expectSavedAsSeeded(page);
    });
  }

  test('the reminders item follows an answer given while "Progreso" is open', async ({ page, context }) => {
    await seedLists(page, TASKS, GOALS);
    await openApp(page);
    await openCard(page);
    await expect(page.getByText('Los recordatorios están desactivados', { exact: false })).toBeVisible();

    // As when the user answers the browser's question (asked at the first press) with "Permitir".
    await context.grantPermissions(['notifications']);
    await expect(
      page.getByText(
        'Los recordatorios están activados: los avisos te llegan solo mientras el planificador está abierto.',
      ),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: 'Activar recordatorios' })).toHaveCount(0);
  });
});
