import { expect, type Page, test } from '@playwright/test';

/**
 * Opens a first visit with the app's scripts held back, so that what shows is the page's
 * painted "Inicio" alone; resolves to what lets them through.
 */
async function openWithScriptsHeld(page: Page) {
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/_expo/static/js/**', async (route) => {
    await released;
    await route.continue();
  });
  await page.goto('/', { waitUntil: 'domcontentloaded' });
  await expect(page.locator('#page-shell.first-visit')).toBeVisible();
  return release;
}

/** The painted screen's element that stands for the app's tab or button `press`. */
const painted = (page: Page, press: string) => page.locator(`#page-shell [data-press="${press}"]:visible`);

test.describe('a press on the painted first screen before the app has started', () => {
  for (const { press, done } of [
    {
      press: 'button:Crear tarea',
      done: (page: Page) => expect(page.getByRole('heading', { name: 'NUEVA TAREA' })).toBeVisible(),
    },
    {
      press: 'tab:Metas',
      done: (page: Page) => expect(page.getByRole('tab', { name: 'Metas' })).toHaveAttribute('aria-selected', 'true'),
    },
  ]) {
    test(`is done by the app once it has started: ${press}`, async ({ page }) => {
      const release = await openWithScriptsHeld(page);
      await painted(page, press).click();
      // Nothing of the app has run: the press is only kept.
      await expect(page.locator('#root')).toBeEmpty();
      release();
      await done(page);
      await expect(page.locator('#page-shell')).toHaveCount(0);
    });
  }

  test('done in order where two were pressed, the same one pressed again kept once', async ({ page }) => {
    const release = await openWithScriptsHeld(page);
    await painted(page, 'tab:Progreso').click();
    await painted(page, 'tab:Metas').click();
    await painted(page, 'tab:Metas').click();
    await expect(page.locator('#page-shell')).toHaveAttribute('data-pressed', '["tab:Progreso","tab:Metas"]');
    release();
    await expect(page.getByRole('tab', { name: 'Metas' })).toHaveAttribute('aria-selected', 'true');
    await expect(page).toHaveURL(/\/Metas$/);
  });

  test('with no press, the app opens on "Inicio" as it would', async ({ page }) => {
    const release = await openWithScriptsHeld(page);
    release();
    await expect(page.getByRole('heading', { name: 'Ok, empecemos!' })).toBeVisible();
    await expect(page.locator('#page-shell')).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'Inicio' })).toHaveAttribute('aria-selected', 'true');
  });
});
