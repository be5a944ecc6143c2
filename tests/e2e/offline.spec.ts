/*
 * Checks that the web app keeps working from its stored copy: once with the server stopped and the
 * network off, once across a new release. Both tests seed the lists, open the app and wait until
 * the offline copy is kept before they disturb the site. No clock is installed, so the tasks are
 * dated by the real day.
 */
import { rmSync } from 'node:fs';

import { expect } from '@playwright/test';

import { expectSaved, openApp, seedLists, type SeedTask, taskRecord } from './support/app';
import { makeRelease, onOwnSite, untilOfflineCopyKept } from './support/site';
import { browserDayKey } from './support/zone';

const test = onOwnSite;

/**
 * The id is the time an hour ago plus the priority in milliseconds, so priorities 1 and 2 give ids
 * that differ by one.
 */
const task = (obj: string, priority: number): SeedTask =>
  taskRecord(String(Date.now() - 3600_000 + priority), { obj, priority, date: browserDayKey() });

const focusRow = (obj: string) => `Completar tarea: ${obj}`;

test.describe('the installed web app', () => {
  test('after one visit it opens without a network, with every stored task and every screen', async ({
    page,
    context,
    site,
  }) => {
    await seedLists(page, [task('Pagar la luz', 1), task('Regar las plantas', 2)]);
    await openApp(page);
    await untilOfflineCopyKept(page);

    // Stopping the server as well as cutting the network leaves only the stored copy to answer.
    await site.stop();
    await context.setOffline(true);
    const failed: string[] = [];
    // Registered before the reload, so a request that fails while the page starts is recorded too;
    // the empty list at the end covers the reload and the tab changes.
    page.on('requestfailed', (request) => failed.push(request.url()));
    await page.reload();

    await expect(page.getByRole('tab', { name: 'Inicio', selected: true })).toBeVisible();
    await expect(page.getByRole('button', { name: focusRow('Pagar la luz') })).toBeVisible();
    await expect(page.getByRole('button', { name: focusRow('Regar las plantas') })).toBeVisible();
    // The fonts of the icons and the texts come from the stored copy too.
    await expect.poll(() => page.evaluate(() => document.fonts.status)).toBe('loaded');
    for (const tab of ['Metas', 'Progreso', 'Agenda']) {
      await page.getByRole('tab', { name: tab }).click();
      await expect(page.getByRole('tab', { name: tab, selected: true })).toBeVisible();
    }
    expect(failed).toEqual([]);
  });

  test('a new release is picked up on the next visit, whole, with the stored tasks', async ({ page, site }) => {
    await seedLists(page, [task('Pagar la luz', 1)]);
    await openApp(page);
    await untilOfflineCopyKept(page);
    // The first release leaves this mark unset, so reading "segunda" later proves that the second
    // one is running.
    expect(await page.evaluate(() => (window as { __release?: string }).__release)).toBeUndefined();
    const firstBundle = await page.evaluate(() => document.querySelector('script[src*="index-"]')!.getAttribute('src'));

    const second = makeRelease('segunda');
    try {
      site.publish(second);
      await page.reload();
      // The stored copy opens first; the page moves to the new release once it is stored
      // (a reading taken while the page restarts counts as none).
      const release = () => page.evaluate(() => (window as { __release?: string }).__release).catch(() => 'restarting');
      await expect.poll(release, { timeout: 20_000 }).toBe('segunda');
    } finally {
      // The temporary release is deleted even when the wait above fails.
      rmSync(second, { recursive: true, force: true });
    }
    await expect(page.getByRole('button', { name: focusRow('Pagar la luz') })).toBeVisible();
    await expectSaved(page, (saved) => saved?.listTask.map((t) => t.obj)).toEqual(['Pagar la luz']);

    // Only the new release is kept: the old bundle is gone from the cache.
    const cached = await page.evaluate(async () => {
      const urls: string[] = [];
      // Goes through the caches under whatever name they have and keeps just the path, which can
      // be compared with the script's src.
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) urls.push(new URL(request.url).pathname);
      }
      return urls;
    });
    const bundles = cached.filter((url) => /\/index-[0-9a-f]{32}\.js$/.test(url));
    expect(bundles).toHaveLength(1);
    expect(bundles[0]).not.toBe(firstBundle);
    const shownBundle = await page.evaluate(() => document.querySelector('script[src*="index-"]')!.getAttribute('src'));
    // The one bundle kept must also be the one the page runs, not merely a different one from the
    // first.
    expect(bundles[0]).toBe(shownBundle);
  });
});
