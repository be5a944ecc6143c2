/*
 * Opens a second page as a newer release while the app is running on the same stored data, then
 * completes a task in the first page. The app must ask for a reload and leave the stored entries
 * as they were. To prove it, a copy taken before the second page opens is compared with one read
 * through that page at the end.
 */
import { expect, test } from '@playwright/test';

import {
  confirmDone,
  MORNING,
  openApp,
  openAsNewerRelease,
  savedEntries,
  seeded,
  seedLists,
  STORAGE_KEY,
} from './support/app';
import { isSavedHead } from '../../src/store/savedParts';

test.describe('a newer release opened beside the app', () => {
  test('opens the database at once, and the app then saves nothing over it and asks to reload', async ({
    context,
    page,
  }) => {
    // The clock is installed on the context, not on one page, so the page opened later runs on it
    // too.
    await context.clock.install({ time: MORNING });
    await seedLists(page, [seeded('Pagar la luz', 1), seeded('Llamar al banco', 2)]);
    await openApp(page);
    await expect(page.getByRole('button', { name: 'Completar tarea: Pagar la luz' })).toBeVisible();
    // The start's own write stores the lists in today's format; what follows must leave it so.
    await expect.poll(async () => isSavedHead(JSON.parse(String((await savedEntries(page))[STORAGE_KEY])))).toBe(true);
    const before = await savedEntries(page);

    const newer = await context.newPage();
    expect(await openAsNewerRelease(newer)).toBe('opened');

    await confirmDone(page, 'Pagar la luz');
    await expect(page.getByRole('alert')).toContainText('Hay una versión más nueva abierta');
    await expect(page.getByRole('alert')).toContainText('recarga la página');
    await expect(page.getByRole('button', { name: 'Completar tarea: Pagar la luz' })).toBeHidden();

    // Read by the newer release's page, which holds the database now.
    expect(await savedEntries(newer)).toEqual(before);
  });
});
