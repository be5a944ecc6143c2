/*
 * Checks the served app from the side of a browser that installs it: the manifest and its icons,
 * the answers given under the service worker, Chromium's own verdict and a notice posted through
 * the worker. Tests that depend on the worker call untilOfflineCopyKept after openApp and before
 * going further. The installability test builds its own browser context with a profile on disk,
 * and removes both at the end.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium, expect, test } from '@playwright/test';

import { openApp, seedLists } from './support/app';
import { untilOfflineCopyKept } from './support/site';
import { COLORS } from '../../src/theme/colors';

type ManifestIcon = { src: string; sizes: string; type: string; purpose?: string };

/** Width and height from a PNG's header. */
const pngSize = (bytes: Buffer) => `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;

test.describe('installing the web app', () => {
  test("the page links a manifest with the app's name, colours and icons, all served", async ({ page }) => {
    await openApp(page);
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const response = await page.request.get(href!);
    expect(response.headers()['content-type']).toContain('application/manifest+json');
    const manifest = (await response.json()) as Record<string, unknown> & { icons: ManifestIcon[] };
    // Extra manifest members are allowed. The two colours are compared with the theme's constants,
    // so changing the theme without the manifest fails here.
    expect(manifest).toMatchObject({
      name: 'Planificador Diario',
      short_name: 'Planificador',
      lang: 'es',
      start_url: '/',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: COLORS.noveno,
      background_color: COLORS.septimo,
    });
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', COLORS.noveno);

    // An icon without a purpose counts as "any", the default for manifests, so a plain 192x192
    // icon becomes "192x192 any".
    const icons = manifest.icons.map(({ sizes, purpose = 'any' }) => `${sizes} ${purpose}`);
    expect(icons).toEqual(expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']));
    const touchIcon = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
    // The touch icon is linked from the page and not taken from the manifest, so it is added by
    // hand with the size it must have.
    for (const { src, sizes } of [...manifest.icons, { src: touchIcon!, sizes: '180x180' }]) {
      const image = await page.request.get(src);
      expect(image.headers()['content-type']).toBe('image/png');
      // Compares the declared size with the pixels in the file. The PNG header holds the width at
      // byte 16 and the height at byte 20, so each entry must declare a single size.
      expect(pngSize(await image.body())).toBe(sizes);
    }
  });

  test('under the worker, an address inside the app opens the app, and a missing file is not it', async ({ page }) => {
    await openApp(page);
    await untilOfflineCopyKept(page);
    const deepLink = await page.goto('/metas/nueva');
    // Proves that the worker gave this answer and not the server.
    expect(deepLink?.fromServiceWorker()).toBe(true);
    await expect(page.getByLabel('Logo de la aplicación')).toBeVisible();
    const missing = await page.goto('/notas.txt');
    expect(missing?.status()).toBe(404);
  });

  test('Chromium finds the served export installable', async ({ baseURL }) => {
    // A test's own context is an incognito one, where nothing installs: this one keeps a profile.
    const profile = mkdtempSync(path.join(tmpdir(), 'planner-profile-'));
    // A context launched by hand does not inherit the project's settings, so the launch options
    // and base address are passed on explicitly.
    const context = await chromium.launchPersistentContext(profile, {
      ...test.info().project.use.launchOptions,
      baseURL,
      viewport: { width: 390, height: 844 },
    });
    try {
      // A persistent context normally starts with a page already open, which is reused.
      const page = context.pages()[0] ?? (await context.newPage());
      await openApp(page);
      await untilOfflineCopyKept(page);
      const devtools = await context.newCDPSession(page);
      const { installabilityErrors } = await devtools.send('Page.getInstallabilityErrors');
      expect(installabilityErrors).toEqual([]);
    } finally {
      // The browser is closed first because it keeps using the profile folder while it runs. Being
      // in finally, both steps also happen when an expectation fails.
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });
});

// Late evening in Buenos Aires, the browser's time zone in these tests: 23:45 is near.
const LATE = new Date('2026-12-23T23:43:30-03:00');

test.describe('notices of the installed app', () => {
  test('a reminder is posted through the service worker, with its text and icon', async ({ page, context }) => {
    await context.grantPermissions(['notifications']);
    await page.clock.install({ time: LATE });
    // Seeded before the app opens: two unfinished tasks for the clock's own day.
    await seedLists(page, [
      { obj: 'Pagar la luz', priority: 1, id: '1', date: '23/12/2026', completed: false, goal: '' },
      { obj: 'Regar las plantas', priority: 2, id: '2', date: '23/12/2026', completed: false, goal: '' },
    ]);
    await openApp(page);
    await untilOfflineCopyKept(page);

    // 150,000 ms is two and a half minutes, which takes the clock from 23:43:30 to 23:46:00, past
    // 23:45, firing the timers due on the way.
    await page.clock.runFor(150_000);
    const shown = () =>
      page.evaluate(async () => {
        // `ready` settles once a worker is active. The registration lists only notices shown
        // through it, so one made directly by the page would not appear.
        const registration = await navigator.serviceWorker.ready;
        const notices = await registration.getNotifications();
        return notices.map(({ title, body, icon }) => ({ title, body, icon: new URL(icon).pathname }));
      });
    // Two tasks are pending, yet exactly one notice is expected.
    await expect.poll(shown).toEqual([
      {
        title: 'Tienes tareas sin cumplir 😕',
        body: expect.stringMatching(/^Vemos que estás poniendo mucho empeño/),
        icon: expect.stringMatching(/^\/assets\/.*icon-notificacion.*\.png$/),
      },
    ]);
  });
});
