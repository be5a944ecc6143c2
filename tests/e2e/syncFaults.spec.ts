/*
 * Puts two synced devices through a server outage and through the restoring of an old backup, then
 * checks that both end with the same tasks. Each test gets its own servers, because the first one
 * stops and restarts them. The journeys compare whole lists by polling `shownTasks`, and finish by
 * opening the app again on one device to see that nothing extra turns up.
 */
import { expect, type Page, test } from '@playwright/test';

import { openApp, seeded } from './support/app';
import {
  addTask,
  createSpace,
  deleteTask,
  syncDevice as device,
  hasRedis,
  joinAndWait,
  NO_REDIS,
  openTaskList,
  startSyncServers,
  type SyncServers,
  taskRow,
} from './support/sync';

const OFFLINE = 'Sin conexión con el servidor: tus cambios se enviarán al volver';
// The provider tries again after a growing wait: up to a few seconds once the server is back.
const BACK_MS = 20_000;

/** The task rows of the day's list, by the text each names. */
async function shownTasks(page: Page) {
  // `all()` takes the rows drawn at that moment without waiting, so callers poll this function
  // until the list settles.
  const rows = await page.getByRole('button', { name: /^Eliminar tarea: / }).all();
  const names = await Promise.all(rows.map((row) => row.getAttribute('aria-label')));
  // Sorting makes the comparison independent of the order on screen. Duplicates are kept, so a
  // task delivered twice gives `['Comprar pan', 'Comprar pan', 'Regar las plantas']` and fails.
  return names.map((name) => (name ?? '').replace('Eliminar tarea: ', '')).sort();
}

test.describe('sync through faults', () => {
  test.skip(!hasRedis && !process.env.CI, NO_REDIS);
  // Each journey stops and starts the servers it owns.
  test.describe.configure({ mode: 'serial' });

  let cluster: SyncServers;
  test.beforeEach(async () => {
    cluster = await startSyncServers();
  });
  test.afterEach(() => cluster?.stopAll());

  test('changes made on both devices while the server is down arrive once it is back, once each', async ({
    browser,
  }) => {
    const [a, b] = cluster.urls;
    const first = await device(browser, [seeded('Pagar la luz', 1)]);
    const code = await createSpace(first, a);
    const second = await device(browser);
    await joinAndWait(second, b, code);

    await cluster.stop();
    // Both pages must show the offline message before anything is edited; otherwise a change could
    // still slip through the closing connection and the test would not cover offline edits.
    for (const page of [first, second]) {
      await page.getByRole('tab', { name: 'Progreso' }).click();
      await expect(page.getByText(OFFLINE)).toBeVisible({ timeout: BACK_MS });
    }
    await addTask(first, 'Comprar pan');
    await addTask(second, 'Regar las plantas');
    // Deletes a task the first device still holds, so coming back online must merge a removal as
    // well as two additions.
    await deleteTask(second, 'Pagar la luz');

    await cluster.start();
    // One seeded task, plus one added on each side, minus the deleted one, leaves these two.
    const expected = ['Comprar pan', 'Regar las plantas'];
    for (const page of [first, second]) {
      await openTaskList(page);
      await expect.poll(() => shownTasks(page), { timeout: BACK_MS }).toEqual(expected);
      await page.getByRole('tab', { name: 'Progreso' }).click();
      await expect(page.getByText('Sincronizado hace menos de 1 min')).toBeVisible({ timeout: BACK_MS });
    }
    // Nothing more comes later: the app opened again holds the same lists as the server.
    await openApp(first);
    await openTaskList(first);
    await expect.poll(() => shownTasks(first)).toEqual(expected);
  });

  test('an old backup restored while in step adds what the space lacks and brings no deletion back', async ({
    browser,
  }) => {
    const [a, b] = cluster.urls;
    // Kept in a variable because the backup below must hold these very records, the deleted one
    // included, not fresh ones with the same text.
    const old = [seeded('Pagar la luz', 1), seeded('Llamar al médico', 2)];
    const first = await device(browser, old);
    // Playwright intercepts file choosers while a listener is attached. This one does nothing but
    // keep that in force until the restore.
    first.on('filechooser', () => undefined);
    const code = await createSpace(first, a);
    const second = await device(browser);
    await joinAndWait(second, b, code);
    await openTaskList(second);
    await expect(taskRow(second, 'Llamar al médico')).toBeVisible();
    await deleteTask(second, 'Pagar la luz');
    await openTaskList(first);
    // The deletion has to reach the first device before it restores, or the backup would merely
    // repeat what that device still had.
    await expect(taskRow(first, 'Pagar la luz')).toBeHidden();

    // The copy saved before the deletion, with a task the space never had.
    const copy = JSON.stringify({
      formato: 'planificador-copia',
      version: 1,
      listTask: [...old, seeded('Sacar la basura', 3)],
      listGoal: [],
    });
    await first.getByRole('tab', { name: 'Progreso' }).click();
    // The wait starts before the click and is awaited after it: started later it could miss the
    // event, and awaited here it would block the click that causes it.
    const chooser = first.waitForEvent('filechooser');
    await first.getByRole('button', { name: 'Restaurar una copia' }).click();
    await (await chooser).setFiles({ name: 'copia.json', mimeType: 'application/json', buffer: Buffer.from(copy) });
    const dialog = first.getByRole('dialog', { name: 'Restaurar una copia' });
    await dialog.getByRole('button', { name: 'Restaurar' }).click();
    await expect(dialog).toBeHidden();

    // The backup holds three tasks: the deleted one stays away, the shared one is not doubled, and
    // the one the space never had is added on both devices.
    const expected = ['Llamar al médico', 'Sacar la basura'];
    for (const page of [first, second]) {
      await openTaskList(page);
      await expect.poll(() => shownTasks(page)).toEqual(expected);
    }
    await openApp(second);
    await openTaskList(second);
    await expect.poll(() => shownTasks(second)).toEqual(expected);
  });
});
