/*
 * Checks when the app asks the browser to keep its storage, and that goals outlive a reload
 * whether the request is refused or cannot be made. watchRequests has to run before openApp,
 * because it changes the browser's objects ahead of the app's scripts. Its counter lives on the
 * window and persistRequests reads it back, so each count belongs to one page load.
 */
import { expect, type Page, test } from '@playwright/test';

import { openApp } from './support/app';

const GOAL = 'Aprender a nadar';

/**
 * Neither case grants the request, so the goals found after a reload never depend on a yes.
 */
type Browser = 'refuses' | 'has no storage manager';

/**
 * Counts the page's requests to keep its storage, before any script of the app runs, and
 * has the browser answer them as `browser` says; `installed` opens it in its own window.
 */
async function watchRequests(page: Page, browser: Browser, installed = false) {
  // Playwright repeats this script on every load, reloads included, which sets the counter back to
  // 0. The function is sent to the browser as text, so its values travel as an argument.
  await page.addInitScript(
    ({ browser, installed }) => {
      const counts = window as unknown as { persistRequests: number };
      counts.persistRequests = 0;
      if (browser === 'has no storage manager') {
        // The property is replaced on the prototype, where browsers define it, so
        // navigator.storage reads as undefined.
        Object.defineProperty(Navigator.prototype, 'storage', { get: () => undefined, configurable: true });
      } else {
        // Says that storage is not yet kept, so the app has a reason to ask.
        navigator.storage.persisted = () => Promise.resolve(false);
        navigator.storage.persist = () => {
          counts.persistRequests += 1;
          return Promise.resolve(false);
        };
      }
      if (installed) {
        // Bound to the window because matchMedia fails when called without it. Only the exact
        // standalone query is answered differently, and other queries still reach the browser.
        const matchMedia = window.matchMedia.bind(window);
        window.matchMedia = (query: string) =>
          query === '(display-mode: standalone)'
            ? ({ ...matchMedia(query), matches: true, media: query } as MediaQueryList)
            : matchMedia(query);
      }
    },
    { browser, installed },
  );
}

const persistRequests = (page: Page) =>
  page.evaluate(() => (window as unknown as { persistRequests: number }).persistRequests);

async function createGoal(page: Page, obj: string) {
  await page.getByRole('tab', { name: 'Metas' }).click();
  await page.getByRole('button', { name: 'Crear una meta' }).click();
  const form = page.getByRole('dialog', { name: 'NUEVA META' });
  await form.getByPlaceholder('Escribe un objetivo para el año').fill(obj);
  await form.getByRole('button', { name: 'Guardar' }).click();
  await expect(form).toBeHidden();
}

const goalRow = (page: Page) => page.getByRole('button', { name: `Completar meta: ${GOAL}` });

test.describe('asking the browser to keep the lists', () => {
  test('in a tab the page asks after the first change, not at a start with lists saved, and works when refused', async ({
    page,
  }) => {
    await watchRequests(page, 'refuses');
    await openApp(page);
    expect(await persistRequests(page)).toBe(0);

    await createGoal(page, GOAL);
    // The first goal brings the one request. The second leaves the count at 1, so a refusal is not
    // followed by another request on the next change.
    await expect.poll(() => persistRequests(page)).toBe(1);
    await createGoal(page, 'Leer doce libros');
    expect(await persistRequests(page)).toBe(1);

    // Restoring what was saved is not a change: a restart does not ask.
    await page.reload();
    await page.getByRole('tab', { name: 'Metas' }).click();
    await expect(goalRow(page)).toBeVisible();
    // The reload began a new count, so 0 here means that this load did not ask. The restored goal
    // is awaited first, so the check comes after the lists are back.
    expect(await persistRequests(page)).toBe(0);
  });

  test('installed, the app asks as soon as it opens', async ({ page }) => {
    await watchRequests(page, 'refuses', true);
    await openApp(page);
    await expect.poll(() => persistRequests(page)).toBe(1);
  });

  test('a browser without the request keeps the lists all the same', async ({ page }) => {
    // Opened as installed, the mode in which the app asks at the start, so the absent storage
    // manager is met at once.
    await watchRequests(page, 'has no storage manager', true);
    await openApp(page);
    await createGoal(page, GOAL);
    await page.reload();
    await page.getByRole('tab', { name: 'Metas' }).click();
    await expect(goalRow(page)).toBeVisible();
  });
});
