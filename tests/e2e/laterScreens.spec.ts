/*
 * Checks in a browser how the app fetches the file holding its later screens, and what it does
 * when that file cannot be had. The first test lets the file arrive ahead and then cuts the
 * network. The second holds the request while the release is replaced, so the old file is gone and
 * one reload must bring the new one. The third makes the file fail in both loads and expects the
 * failure screen in place of a third load. The last two count document requests to tell one reload
 * from several.
 */
import { expect, type Page, type Route, test } from '@playwright/test';

import { openAgenda } from './support/app';
import { EXPORT_DIR, makeRelease, serveCopy } from './support/site';

/**
 * The pattern ends at the extension, so an address with a query would not match; the first test
 * hands it the path alone.
 */
const LATER_FILE = /\/_expo\/static\/js\/web\/laterScreens-[0-9a-f]{32}\.js$/;

// No worker: the later screens' file comes from the network or not at all.
test.use({ serviceWorkers: 'block' });

/** How many times the page itself has been loaded since `page` was opened. */
function countPageLoads(page: Page) {
  // Counting starts with this call, so it has to come before goto for the first load to be
  // included.
  let loads = 0;
  page.on('request', (request) => {
    if (request.resourceType() === 'document') loads++;
  });
  return () => loads;
}

test('the later screens arrive while "Inicio" is shown, so a tab opens without the network', async ({
  page,
  context,
}) => {
  // The wait begins before goto, since a response that came before the wait would be missed.
  const fetchedAhead = page.waitForResponse((response) => LATER_FILE.test(new URL(response.url()).pathname));
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Ok, empecemos!' })).toBeVisible();
  expect((await fetchedAhead).ok()).toBe(true);

  await context.setOffline(true);
  await page.getByRole('tab', { name: 'Metas' }).click();
  await expect(page.getByRole('button', { name: 'Crear una meta' })).toBeVisible();
  await openAgenda(page);
});

test('a later file gone with its release loads the release the site serves now, once, in place of the screen failure', async ({
  page,
}) => {
  const site = await serveCopy();
  try {
    // The file asked for ahead is held until the release has been replaced on the site.
    let held: Route | null = null;
    const isHeld = new Promise<void>((resolve) =>
      page.route(LATER_FILE, (route) => {
        // Only the first request is held. One made after the reload goes straight on, or the new
        // release's screens would never load.
        if (held) return route.continue();
        held = route;
        resolve();
      }),
    );
    const pageLoads = countPageLoads(page);
    await page.goto(site.url);
    await expect(page.getByRole('heading', { name: 'Ok, empecemos!' })).toBeVisible();
    // From here held is set, and the old file has been asked for by its old name before the
    // release changes.
    await isHeld;
    site.publish(makeRelease('nueva', EXPORT_DIR, { laterFilesRenamed: true }));
    await held!.continue();

    await page.getByRole('tab', { name: 'Metas' }).click();
    await expect.poll(() => page.evaluate(() => (window as { __release?: string }).__release)).toBe('nueva');
    await expect(page.getByRole('heading', { name: 'Ok, empecemos!' })).toBeVisible();
    await page.getByRole('tab', { name: 'Metas' }).click();
    await expect(page.getByRole('button', { name: 'Crear una meta' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Algo salió mal' })).toHaveCount(0);
    // One load from goto and one from the move to the new release.
    expect(pageLoads()).toBe(2);
  } finally {
    await site.stop();
  }
});

test('a page whose later file still fails after loading the new release shows the screen failure, without loading again', async ({
  page,
}) => {
  // The site names another release than the page it keeps sending: a reload would never mend it.
  await page.route('/', async (route) => {
    // The page's own load passes untouched; another kind of request for the same address gets the
    // altered bundle name.
    if (route.request().resourceType() === 'document') return route.fallback();
    const html = await (await route.fetch()).text();
    await route.fulfill({ body: html.replace(/index-[0-9a-f]{32}\.js/, 'index-ffffffffffffffffffffffffffffffff.js') });
  });
  await page.route(LATER_FILE, (route) => route.abort('connectionrefused'));
  const pageLoads = countPageLoads(page);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Ok, empecemos!' })).toBeVisible();

  await page.getByRole('tab', { name: 'Metas' }).click();
  await expect.poll(pageLoads).toBe(2);
  // The new release opens at the page's address, "Metas", whose file still fails.
  await expect(page).toHaveURL(/\/Metas$/);
  await expect(page.getByRole('tab', { name: 'Metas' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('heading', { name: 'Algo salió mal' })).toBeVisible();
  await page.getByRole('tab', { name: 'Inicio' }).click();
  await expect(page.getByRole('heading', { name: 'Ok, empecemos!' })).toBeVisible();
  await page.getByRole('tab', { name: 'Metas' }).click();
  await expect(page.getByRole('heading', { name: 'Algo salió mal' })).toBeVisible();
  expect(pageLoads()).toBe(2);
});
