/*
 * Presses the first screen that the page paints by itself while the app's scripts are held back,
 * then lets them through and checks that the app carries the presses out. A press is kept in the
 * shell's data-pressed attribute until the app starts, acts on it and removes the shell. Whatever
 * must watch or hold the page is set up before the navigation. Some tests also record what the app
 * had drawn at the moment the shell went.
 */
import { expect, type Page, test } from '@playwright/test';

import { holdAppScripts, painted } from './support/shell';

/**
 * Opens a first visit with the app's scripts held back, so that what shows is the page's
 * painted "Inicio" alone; resolves to what lets them through.
 */
async function openWithScriptsHeld(page: Page) {
  // Has to come before the navigation, or the scripts could already be running when the hold is
  // set.
  const release = await holdAppScripts(page);
  // Waiting for the load event, the default, could hang on the scripts that are held.
  await page.goto('/', { waitUntil: 'domcontentloaded' });
  await expect(page.locator('#page-shell.first-visit')).toBeVisible();
  return release;
}

test.describe('a press on the painted first screen before the app has started', () => {
  // Each case pairs a painted control, written as role and name, with the check that shows the app
  // has done what that control stands for.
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

  // "Progreso", "Metas", "Metas" are kept as two entries. Done in that order they end on "Metas";
  // done in reverse they would end on "Progreso".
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

  // The counterpart of the tests above: the shell must go away and "Inicio" stay selected when
  // there is nothing to carry out.
  test('with no press, the app opens on "Inicio" as it would', async ({ page }) => {
    const release = await openWithScriptsHeld(page);
    release();
    await expect(page.getByRole('heading', { name: 'Ok, empecemos!' })).toBeVisible();
    await expect(page.locator('#page-shell')).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'Inicio' })).toHaveAttribute('aria-selected', 'true');
  });
});

/**
 * Records, as the app takes the shell away, which of the app's tabs is in front and whether
 * its "Crear una meta" is drawn: what the window shows in the frame the shell goes in.
 */
async function watchShellLeaving(page: Page) {
  // An init script applies to navigations that start after it is added and runs before the page's
  // own scripts, so this function must be called before the page is opened.
  await page.addInitScript(() => {
    const seen: { tab?: string | null; isMetasDrawn?: boolean } = {};
    (window as unknown as { __shellLeft: typeof seen }).__shellLeft = seen;
    // The callback runs right after the change to the document and before the browser paints, so
    // it sees what the next frame will show. It watches the document itself because nothing else
    // exists yet.
    new MutationObserver((_, observer) => {
      // Early in parsing the shell is missing because it hasn't been read yet; asking for the root
      // too keeps that from being taken for its removal.
      if (!document.querySelector('#root') || document.getElementById('page-shell')) return;
      const own = (selector: string) => document.querySelector(`#root ${selector}`);
      seen.tab = own('[role="tab"][aria-selected="true"]')?.getAttribute('aria-label') ?? null;
      seen.isMetasDrawn = own('[role="button"][aria-label="Crear una meta"]') !== null;
      // Stops at the first match, so that what the app draws later can't overwrite the record.
      observer.disconnect();
    }).observe(document, { subtree: true, childList: true });
  });
  // Reads the record when called, not now. It is an empty object as long as the shell is still
  // there.
  return () => page.evaluate(() => (window as unknown as { __shellLeft: object }).__shellLeft);
}

test.describe('the painted "Metas" before the app has started', () => {
  test('shows at once on a press of its tab, and the shell stays until the app has drawn its own', async ({ page }) => {
    const shellLeft = await watchShellLeaving(page);
    const release = await openWithScriptsHeld(page);
    await painted(page, 'tab:Metas').click();
    await expect(page.locator('#page-shell[data-tab="Metas"]')).toBeVisible();
    // The page holds hidden copies of its painted screens for other layouts, so only the visible
    // ones are counted.
    await expect(page.locator('#page-shell [data-text="Crear una meta"]:visible')).toHaveCount(1);
    await expect(page.locator('#page-shell [data-text="Crear tarea"]:visible')).toHaveCount(0);
    await expect(page.locator('#root')).toBeEmpty();

    release();
    await expect(page.locator('#page-shell')).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'Metas' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('button', { name: 'Crear una meta' })).toBeVisible();
    // No frame of the app's "Inicio", nor of its empty frame of "Metas", came between.
    expect(await shellLeft()).toEqual({ tab: 'Metas', isMetasDrawn: true });
  });

  test('a press of its "Crear una meta" opens the app\'s new-goal form once the app has started', async ({ page }) => {
    const release = await openWithScriptsHeld(page);
    await painted(page, 'tab:Metas').click();
    await painted(page, 'button:Crear una meta').click();
    // Both presses are kept, tab first: the button belongs to "Metas", so the app has to be there
    // for the second one.
    await expect(page.locator('#page-shell')).toHaveAttribute('data-pressed', '["tab:Metas","button:Crear una meta"]');
    release();
    await expect(page.getByRole('dialog', { name: 'NUEVA META' })).toBeVisible();
    await expect(page.locator('#page-shell')).toHaveCount(0);
  });

  // The second tab press undoes the first on the painted page, yet the app still has to end on
  // "Inicio" with both presses behind it.
  test('"Metas" then "Inicio": the painted "Inicio" shows again, and the app ends on it', async ({ page }) => {
    const shellLeft = await watchShellLeaving(page);
    const release = await openWithScriptsHeld(page);
    await painted(page, 'tab:Metas').click();
    await expect(painted(page, 'button:Crear una meta')).toBeVisible();
    await painted(page, 'tab:Inicio').click();
    await expect(painted(page, 'button:Crear tarea')).toBeVisible();
    release();
    await expect(page.locator('#page-shell')).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'Inicio' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('button', { name: 'Crear tarea' })).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
    // False means that the button was nowhere under the root as the shell went, not even hidden.
    expect(await shellLeft()).toEqual({ tab: 'Inicio', isMetasDrawn: false });
  });
});
