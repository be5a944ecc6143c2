import { expect, type Locator, type Page, test } from '@playwright/test';

import { type Box, differingShare, meanDifference, pixelAt } from './support/pixels';
import { logoDecoded, SCRIPTS_FROM_THE_SITE_ONLY, underPolicy } from './support/shell';
import { savedEntries } from './support/storage';

const APP_GREEN = 'rgb(148, 211, 96)';
const WHITE = 'rgb(255, 255, 255)';

/**
 * The page as it is before the app's bundle has run, and while the fonts are still on their
 * way: the painted shell alone, without the first visit's "Inicio" it shows once they are in.
 */
async function shellShot(page: Page) {
  await page.route('**/_expo/static/js/**', (route) => route.abort());
  await page.route('**/*.woff2', () => undefined);
  await page.goto('/', { waitUntil: 'domcontentloaded' });
  await logoDecoded(page);
  const cdp = await page.context().newCDPSession(page);
  const { data } = await cdp.send('Page.captureScreenshot', { format: 'png' });
  return Buffer.from(data, 'base64');
}

/** The page's own "Inicio" of a first visit, drawn without any of the app's code. */
async function firstVisitShot(page: Page) {
  await page.route('**/_expo/static/js/**', (route) => route.abort());
  await page.goto('/');
  await expect(page.locator('#page-shell.first-visit')).toBeVisible();
  await logoDecoded(page);
  return page.screenshot();
}

/** The page's own "Metas" of a first visit, shown by a press on its painted tab. */
async function paintedMetasShot(page: Page) {
  await page.route('**/_expo/static/js/**', (route) => route.abort());
  await page.goto('/');
  await expect(page.locator('#page-shell.first-visit')).toBeVisible();
  await page.locator('#page-shell [data-press="tab:Metas"]:visible').click();
  await expect(page.locator('#page-shell[data-tab="Metas"]')).toBeVisible();
  // Nothing hovered: the app's own shot has no pointer over it.
  await page.mouse.move(0, 0);
  await logoDecoded(page);
  return page.screenshot();
}

/** The app's own screen of a first visit, opened at its address, once it has taken the page's shell away. */
async function appShot(page: Page, address: string, drawn: Locator) {
  await page.goto(address);
  await expect(drawn).toBeVisible();
  await expect(page.locator('#page-shell')).toHaveCount(0);
  const logo = await page.getByLabel('Logo de la aplicación').boundingBox();
  if (!logo) throw new Error('the header shows no logo');
  return { shot: await page.screenshot(), logo };
}

/** The app's own empty "Inicio". */
const appInicioShot = (page: Page) => appShot(page, '/', page.getByRole('heading', { name: 'Ok, empecemos!' }));

/** The app's own empty "Metas". */
const appMetasShot = (page: Page) => appShot(page, '/Metas', page.getByRole('button', { name: 'Crear una meta' }));

/**
 * The app's first frame, with the shell taken away, while the fonts have yet to arrive:
 * the header, the tab bar and the empty page around them, as a slow link shows it.
 */
async function firstFrameShot(page: Page) {
  await page.route('**/*.woff2', () => undefined);
  // The page's load waits for the fonts registered as the app starts, held here.
  await page.goto('/', { waitUntil: 'domcontentloaded' });
  await expect(page.locator('#page-shell')).toHaveCount(0);
  await expect(page.getByLabel('Logo de la aplicación')).toBeVisible();
  // Straight from the browser: Playwright's own screenshot would wait for the held fonts.
  const cdp = await page.context().newCDPSession(page);
  const { data } = await cdp.send('Page.captureScreenshot', { format: 'png' });
  const shot = Buffer.from(data, 'base64');
  // Where the tab bar's icons and names stand: the shell draws the bar without them.
  const logo = await page.getByLabel('Logo de la aplicación').boundingBox();
  if (!logo) throw new Error('the header shows no logo');
  const icons: Box[] = [];
  for (const icon of await page.locator('[data-testid^="tab-icon-"]').all()) {
    const box = await icon.boundingBox();
    if (box) icons.push({ x: box.x - 2, y: box.y - 2, width: box.width + 4, height: box.height + 4 });
  }
  return { shot, icons, logo };
}

for (const { layout, height, band, bar } of [
  { layout: 'at a phone size', height: 844, band: 105, bar: 70 },
  { layout: 'in the compact layout', height: 560, band: 90, bar: 50 },
]) {
  test(`the painted shell matches the app's first frame ${layout}`, async ({ browser }) => {
    const viewport = { width: 390, height };
    const shellContext = await browser.newContext({ viewport, serviceWorkers: 'block' });
    const appContext = await browser.newContext({ viewport, serviceWorkers: 'block' });
    try {
      const shell = await shellShot(await shellContext.newPage());
      const app = await firstFrameShot(await appContext.newPage());

      // The shell itself is what it stands for: green behind the logo, white below.
      expect(pixelAt(shell, 4, 2)).toBe(APP_GREEN);
      expect(pixelAt(shell, 195, band + 40)).toBe(WHITE);

      const header: Box = { x: 0, y: 0, width: 390, height: band };
      const page: Box = { x: 0, y: band, width: 390, height: height - band - bar };
      const tabBar: Box = { x: 0, y: height - bar, width: 390, height: bar };
      expect(differingShare(shell, app.shot, header, [app.logo])).toBe(0);
      // The logo is scaled by two different means, whose edges differ a little; a logo
      // missing, resized or moved by a pixel differs by tens.
      expect(meanDifference(shell, app.shot, app.logo)).toBeLessThan(3);
      expect(differingShare(shell, app.shot, page)).toBe(0);
      expect(differingShare(shell, app.shot, tabBar, app.icons)).toBe(0);
    } finally {
      await shellContext.close();
      await appContext.close();
    }
  });
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 390, height: 560 },
  { width: 1280, height: 800 },
  { width: 844, height: 390 },
]) {
  for (const { screen, paintedShot, appShot } of [
    { screen: 'Inicio', paintedShot: firstVisitShot, appShot: appInicioShot },
    { screen: 'Metas', paintedShot: paintedMetasShot, appShot: appMetasShot },
  ]) {
    test(`a first visit's ${screen} is drawn by the page as the app then draws it, at ${viewport.width}×${viewport.height}`, async ({
      browser,
    }) => {
      const shellContext = await browser.newContext({ viewport, serviceWorkers: 'block' });
      const appContext = await browser.newContext({ viewport, serviceWorkers: 'block' });
      try {
        const shell = await paintedShot(await shellContext.newPage());
        const app = await appShot(await appContext.newPage());
        const window: Box = { x: 0, y: 0, width: viewport.width, height: viewport.height };
        // Texts, button and tab bar in the same places, fonts and colours: nothing jumps as the
        // app takes over. The logo is scaled by two means, as above.
        expect(differingShare(shell, app.shot, window, [app.logo])).toBe(0);
        expect(meanDifference(shell, app.shot, app.logo)).toBeLessThan(3);
      } finally {
        await shellContext.close();
        await appContext.close();
      }
    });
  }
}

test("a visit with anything stored shows the shell bare, and fetches no font for the page's Inicio", async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Ok, empecemos!' })).toBeVisible();
  // The app keeps its (empty) lists from its first run on.
  await expect.poll(async () => Object.keys(await savedEntries(page)).length).toBeGreaterThan(0);

  const fonts: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('.woff2')) fonts.push(request.url());
  });
  await page.route('**/_expo/static/js/**', (route) => route.abort());
  await page.reload();
  await logoDecoded(page);
  // The page's read is over, and with it any reason to draw.
  await page.evaluate(() => (window as unknown as { __planificadorLectura?: Promise<unknown> }).__planificadorLectura);
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));
  await expect(page.locator('#page-shell')).not.toHaveClass(/first-visit/);
  // The app's frame before its fonts: the header and the tab bar, without "Inicio" or "Metas".
  const screens = [
    '#page-shell [data-text="Ok, empecemos!"]',
    '#page-shell [data-press="button:Crear tarea"]',
    '#page-shell [data-press="button:Crear una meta"]',
  ].join(', ');
  // Per layout: the title of each painted screen, and each one's button.
  await expect(page.locator(screens)).toHaveCount(16);
  await expect(page.locator(`:is(${screens}):visible`)).toHaveCount(0);
  await expect(page.locator('#page-shell img:visible')).toHaveCount(1);
  expect(fonts).toEqual([]);
});

/** Where the export keeps the app's first bundle (its name follows). */
const BUNDLE_PATH = '/_expo/static/js/web/index-';

test("on a first visit the app's bundle, though in first, runs only once the page's Inicio is drawn", async ({
  page,
}) => {
  // Fonts that come after the bundle, as on a fast network where the bundle is in at once.
  let bundleIn: () => void = () => {};
  const isBundleIn = new Promise<void>((resolve) => (bundleIn = resolve));
  page.on('requestfinished', (request) => {
    if (request.url().includes(BUNDLE_PATH)) bundleIn();
  });
  await page.route('**/*.woff2', async (route) => {
    await isBundleIn;
    await route.continue();
  });
  await page.addInitScript((bundlePath) => {
    const seen: Record<string, number> = {};
    (window as unknown as { __seen: typeof seen }).__seen = seen;
    new MutationObserver(() => {
      if (!seen.copy && document.querySelector('#page-shell.first-visit')) seen.copy = performance.now();
      if (!seen.bundle && document.querySelector(`script[src*="${bundlePath}"]`)) seen.bundle = performance.now();
    }).observe(document, { subtree: true, childList: true, attributes: true });
  }, BUNDLE_PATH);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Ok, empecemos!' })).toBeVisible();
  const { seen, bundleArrived } = await page.evaluate(
    (bundlePath) => ({
      seen: (window as unknown as { __seen: Record<string, number> }).__seen,
      bundleArrived: (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((entry) =>
        entry.name.includes(bundlePath),
      )?.responseEnd,
    }),
    BUNDLE_PATH,
  );
  expect(bundleArrived).toBeLessThan(seen.copy);
  expect(seen.bundle).toBeGreaterThan(seen.copy);
});

test('the app takes the shell away once drawn, and its buttons answer', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Ok, empecemos!')).toBeVisible();
  await expect(page.locator('#page-shell')).toHaveCount(0);
  await page.getByRole('tab', { name: 'Metas' }).click();
  await expect(page.getByRole('tab', { name: 'Metas' })).toHaveAttribute('aria-selected', 'true');
});

test("the shell is painted from the page's own styles, allowed by their hashes alone", async ({ page }) => {
  const refused = await underPolicy(page, (hashes) => [...SCRIPTS_FROM_THE_SITE_ONLY, `style-src ${hashes.join(' ')}`]);
  await page.route('**/_expo/static/js/**', (route) => route.abort());
  await page.goto('/');
  // A first visit: the page's script and its fonts draw "Inicio" under the policy too.
  await expect(page.locator('#page-shell.first-visit')).toBeVisible();
  await logoDecoded(page);
  const shot = await page.screenshot();
  expect(pixelAt(shot, 4, 2)).toBe(APP_GREEN);
  expect(pixelAt(shot, 195, 200)).toBe(WHITE);
  expect(await refused()).toEqual([]);
});

test('the app runs under a policy that allows no inline script and no eval', async ({ page }) => {
  // The font loader and react-native-web write style elements of their own as they run.
  const refused = await underPolicy(page, () => [...SCRIPTS_FROM_THE_SITE_ONLY, "style-src 'self' 'unsafe-inline'"]);
  await page.goto('/');
  await expect(page.getByText('Ok, empecemos!')).toBeVisible();
  for (const tab of ['Metas', 'Progreso', 'Agenda', 'Inicio']) {
    await page.getByRole('tab', { name: tab }).click();
  }
  await page.getByRole('button', { name: 'Crear tarea' }).click();
  await expect(page.getByRole('heading', { name: 'NUEVA TAREA' })).toBeVisible();
  // The service worker registers once the page is idle, under the same policy.
  await expect
    .poll(() => page.evaluate(async () => Boolean(await navigator.serviceWorker.getRegistration())))
    .toBe(true);
  expect(await refused()).toEqual([]);
});
