import { rmSync } from 'node:fs';

import { expect, type Page, test } from '@playwright/test';

import { confirmDone, MORNING, readSavedLists, seeded, seedLists } from './support/app';
import { type Box, differingShare, meanDifference } from './support/pixels';
import { holdAppScripts, logoDecoded, SCRIPTS_FROM_THE_SITE_ONLY, underPolicy } from './support/shell';
import { makeRelease, onOwnSite, type Site, untilOfflineCopyKept } from './support/site';
import { LAST_SCREEN_DB } from '../../src/platform/pageShell/lastScreen';

// The copy of "Inicio" needs no worker; a worker would answer the requests held back here.
test.use({ serviceWorkers: 'block' });

const LISTS = [
  seeded('Desayunar', 0, { completed: true, wasCompleted: true }),
  seeded('Revisar el correo', 1),
  seeded('Llamar al banco', 2),
  seeded('Pagar la luz', 3),
  seeded('Regar las plantas', 4),
];

/** The focus list once "Revisar el correo" is done too: the fourth comes up into it. */
const FOCUS = ['Llamar al banco', 'Pagar la luz', 'Regar las plantas'];
const PROGRESS = 'Porcentaje de progreso: 40.00%';

const focusRow = (page: Page, obj: string) => page.getByRole('button', { name: `Completar tarea: ${obj}` });

/** The texts the kept picture of "Inicio" draws, or null while none is kept. */
const pictureTexts = (page: Page) =>
  page.evaluate(
    (name) =>
      new Promise<string[] | null>((resolve, reject) => {
        const open = indexedDB.open(name);
        // Not there yet: left for the app to make, with its store.
        open.onupgradeneeded = () => open.transaction?.abort();
        open.onerror = () => (open.error?.name === 'AbortError' ? resolve(null) : reject(open.error));
        open.onsuccess = () => {
          const db = open.result;
          const [store] = Array.from(db.objectStoreNames);
          if (!store) return resolve(null);
          const all = db.transaction(store).objectStore(store).getAll();
          all.onerror = () => reject(all.error);
          all.onsuccess = () => {
            db.close();
            const html = (all.result[0] as { html?: string } | undefined)?.html;
            resolve(html ? Array.from(html.matchAll(/data-text="([^"]*)"/g), ([, text]) => text) : null);
          };
        };
      }),
    LAST_SCREEN_DB,
  );

/**
 * A user with tasks for today looks at "Inicio" a moment, finishes one there, and stays
 * until the app has kept its picture of what "Inicio" now shows.
 */
async function keepInicio(page: Page) {
  await page.clock.install({ time: MORNING });
  await seedLists(page, LISTS);
  await page.goto('/');
  await expect(page.getByText('Porcentaje de progreso: 20.00%')).toBeVisible();
  // The bar has filled to the day's progress.
  await page.clock.runFor(2000);
  await confirmDone(page, 'Revisar el correo');
  for (const obj of FOCUS) await expect(focusRow(page, obj)).toBeVisible();
  await expect
    .poll(async () => {
      const texts = (await pictureTexts(page)) ?? [];
      return ['Revisar el correo', ...FOCUS, PROGRESS].filter((text) => texts.includes(text));
    })
    .toEqual([...FOCUS, PROGRESS]);
  await page.mouse.move(0, 0);
}

/** The kept picture, as the shell paints it over its bare frame. */
const picture = (page: Page) => page.locator('#page-shell.last-screen > [data-state="last-screen"]');

/** Reloads with the app's scripts held back, and waits for the kept picture; resolves to what lets them through. */
async function returnWithScriptsHeld(page: Page) {
  const release = await holdAppScripts(page);
  await page.reload({ waitUntil: 'domcontentloaded' });
  await expect(picture(page)).toBeVisible();
  for (const text of [...FOCUS, PROGRESS]) await expect(picture(page).locator(`[data-text="${text}"]`)).toBeVisible();
  await expect(page.locator('#root')).toBeEmpty();
  await logoDecoded(page);
  return release;
}

const wholeWindow = (page: Page): Box => ({ x: 0, y: 0, ...page.viewportSize()! });

/** Where the app draws an element, in the window. */
async function boxOf(page: Page, name: string, element: ReturnType<Page['locator']>): Promise<Box> {
  const box = await element.boundingBox();
  if (!box) throw new Error(`the app shows no ${name}`);
  return box;
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  test.describe(`at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    test('a return shows the picture of the Inicio left before any of the app has run, then the app’s own', async ({
      page,
    }) => {
      await keepInicio(page);
      const release = await returnWithScriptsHeld(page);
      const held = await page.screenshot();

      release();
      for (const obj of FOCUS) await expect(focusRow(page, obj)).toBeVisible();
      await expect(page.locator('#page-shell')).toHaveCount(0);
      const app = await page.screenshot();
      const logo = await boxOf(page, 'logo', page.getByLabel('Logo de la aplicación'));
      const bar = await boxOf(page, 'progress bar', page.getByRole('progressbar', { name: 'Progreso de hoy' }));
      // Rows, texts, button and tab bar in the same places, fonts and colours: nothing jumps.
      // The bar moves as it fills, and is compared on its own below.
      expect(differingShare(held, app, wholeWindow(page), [logo, bar])).toBe(0);
      expect(meanDifference(held, app, logo)).toBeLessThan(3);
    });
  });
}

/** Percentages of the bar's track its fill covers; null where no bar is drawn. */
type BarFill = { pictured?: number | null; atTakeOver?: number | null };

/** The share of the progress bar's track its fill covers, in the picture and in the app as it takes the shell away. */
async function watchBarFill(page: Page) {
  await page.addInitScript(() => {
    const fillOf = (scope: Element | null) => {
      const fill = scope?.querySelector('[data-testid="progress-fill"]');
      const track = fill?.parentElement;
      if (!fill || !track) return null;
      const [a, b] = [fill.getBoundingClientRect(), track.getBoundingClientRect()];
      return Math.round((100 * Math.max(0, Math.min(a.right, b.right) - Math.max(a.left, b.left))) / b.width);
    };
    const seen: BarFill = {};
    (window as unknown as { __barFill: BarFill }).__barFill = seen;
    new MutationObserver((_, observer) => {
      const shell = document.getElementById('page-shell');
      if (shell?.classList.contains('last-screen') && seen.pictured === undefined) seen.pictured = fillOf(shell);
      if (shell || seen.pictured === undefined) return;
      seen.atTakeOver = fillOf(document.getElementById('root'));
      observer.disconnect();
    }).observe(document, { subtree: true, childList: true, attributes: true });
  });
  return () => page.evaluate(() => (window as unknown as { __barFill: BarFill }).__barFill);
}

test('the progress bar the picture shows is the one the app draws as it takes over', async ({ page }) => {
  await keepInicio(page);
  const barFill = await watchBarFill(page);
  await page.reload();
  for (const obj of FOCUS) await expect(focusRow(page, obj)).toBeVisible();
  await expect(page.locator('#page-shell')).toHaveCount(0);
  const { pictured, atTakeOver } = await barFill();
  expect(pictured).toEqual(expect.any(Number));
  expect(pictured).toBe(atTakeOver);
});

test.describe('a press on the picture before the app has started', () => {
  for (const { press, done } of [
    {
      press: 'tab:Metas',
      done: async (page: Page) => {
        await expect(page.getByRole('tab', { name: 'Metas' })).toHaveAttribute('aria-selected', 'true');
        await expect(page).toHaveURL(/\/Metas$/);
      },
    },
    {
      press: 'button:Ver lista de tareas',
      done: (page: Page) => expect(page.getByRole('list', { name: 'Tareas de hoy' })).toBeVisible(),
    },
    {
      press: 'button:Completar tarea: Pagar la luz',
      done: (page: Page) => expect(page.getByRole('dialog', { name: '¡Bien hecho!' })).toBeVisible(),
    },
  ]) {
    test(`is done by the app once it has started: ${press}`, async ({ page }) => {
      await keepInicio(page);
      const release = await returnWithScriptsHeld(page);
      // Where a finger lands: the picture names nothing for a locator to act on.
      const { x, y, width, height } = await boxOf(page, press, picture(page).locator(`[data-press="${press}"]`));
      await page.mouse.click(x + width / 2, y + height / 2);
      await expect(page.locator('#page-shell')).toHaveAttribute('data-pressed', JSON.stringify([press]));
      await expect(page.locator('#root')).toBeEmpty();
      release();
      await done(page);
      await expect(page.locator('#page-shell')).toHaveCount(0);
    });
  }
});

/**
 * Records on the page, from its next load on, whether the shell painted the kept picture,
 * and whether the app's root was still empty then.
 */
async function watchForPicture(page: Page) {
  await page.addInitScript(() => {
    const seen = window as unknown as { __picture?: { isShown: boolean; isBeforeApp?: boolean } };
    seen.__picture = { isShown: false };
    new MutationObserver((records, observer) => {
      for (const { target } of records) {
        if (target instanceof Element && target.id === 'page-shell' && target.classList.contains('last-screen')) {
          seen.__picture = { isShown: true, isBeforeApp: document.getElementById('root')?.childElementCount === 0 };
          observer.disconnect();
        }
      }
    }).observe(document, { subtree: true, attributes: true, attributeFilter: ['class'] });
  });
  return () => page.evaluate(() => (window as unknown as { __picture: { isShown: boolean } }).__picture);
}

/** The user leaves the app. */
const leave = (page: Page) => page.goto('about:blank');

// Each of these has the export on a server of its own, to publish another release on.
const siteTest = onOwnSite;

siteTest.describe('the picture is painted only where it still shows what the app would draw', () => {
  siteTest.use({ serviceWorkers: 'block' });
  for (const { since, address = '/', change, isPainted, drawn } of [
    {
      since: 'nothing changed',
      change: leave,
      isPainted: true,
      drawn: (page: Page) => expect(focusRow(page, 'Pagar la luz')).toBeVisible(),
    },
    {
      since: 'the stored lists gained a task another way',
      change: async (page: Page) => {
        const saved = await readSavedLists(page);
        // On a page of the site that is not the app, as a restore in another release might.
        await seedLists(page, [...(saved?.listTask ?? []), seeded('Comprar pan', 0)], saved?.listGoal);
      },
      isPainted: false,
      drawn: (page: Page) => expect(focusRow(page, 'Comprar pan')).toBeVisible(),
    },
    {
      since: 'the next day began',
      change: async (page: Page) => {
        await leave(page);
        await page.clock.setSystemTime(new Date('2026-12-24T09:00:00-03:00'));
      },
      isPainted: false,
      drawn: (page: Page) =>
        expect(page.getByRole('link', { name: 'Tienes 3 tareas de días anteriores' })).toBeVisible(),
    },
    {
      since: "the device's clock was set back to the day before",
      change: async (page: Page) => {
        await leave(page);
        await page.clock.setSystemTime(new Date('2026-12-22T10:00:00-03:00'));
      },
      isPainted: false,
      drawn: (page: Page) => expect(page.getByRole('heading', { name: 'Sigue avanzando!' })).toBeVisible(),
    },
    {
      since: 'the window was resized',
      change: async (page: Page) => {
        await leave(page);
        await page.setViewportSize({ width: 390, height: 700 });
      },
      isPainted: false,
      drawn: (page: Page) => expect(focusRow(page, 'Pagar la luz')).toBeVisible(),
    },
    {
      since: 'a new release was published',
      change: async (page: Page, site: Site) => {
        await leave(page);
        const second = makeRelease('segunda');
        site.publish(second);
        rmSync(second, { recursive: true, force: true });
      },
      isPainted: false,
      drawn: async (page: Page) => {
        await expect(focusRow(page, 'Pagar la luz')).toBeVisible();
        expect(await page.evaluate(() => (window as { __release?: string }).__release)).toBe('segunda');
      },
    },
    {
      since: 'nothing changed, at another address',
      address: '/Metas',
      change: leave,
      isPainted: false,
      drawn: (page: Page) => expect(page.getByRole('tab', { name: 'Metas' })).toHaveAttribute('aria-selected', 'true'),
    },
  ]) {
    siteTest(`${isPainted ? 'painted' : 'not painted'} where ${since}`, async ({ page, site }) => {
      await keepInicio(page);
      await change(page, site);
      const picture = await watchForPicture(page);
      await page.goto(address);
      await drawn(page);
      // The app runs once the page has decided on the picture, and the shell goes once it has drawn.
      await expect(page.locator('#page-shell')).toHaveCount(0);
      expect((await picture()).isShown).toBe(isPainted);
    });
  }
});

test.describe('with the worker answering, as on a return to the installed app', () => {
  test.use({ serviceWorkers: 'allow' });

  test('the picture is painted before the app draws, and the app takes over from it', async ({ page }) => {
    await keepInicio(page);
    await untilOfflineCopyKept(page);
    const picture = await watchForPicture(page);
    await page.reload();
    for (const obj of FOCUS) await expect(focusRow(page, obj)).toBeVisible();
    await expect(page.locator('#page-shell')).toHaveCount(0);
    expect(await picture()).toEqual({ isShown: true, isBeforeApp: true });
  });
});

test('the picture paints under a policy that allows the page its styles by their hashes alone', async ({ page }) => {
  await keepInicio(page);
  const app = await page.screenshot();
  const logo = await boxOf(page, 'logo', page.getByLabel('Logo de la aplicación'));
  const bar = await boxOf(page, 'progress bar', page.getByRole('progressbar', { name: 'Progreso de hoy' }));
  const refused = await underPolicy(page, (hashes) => [...SCRIPTS_FROM_THE_SITE_ONLY, `style-src ${hashes.join(' ')}`]);
  await returnWithScriptsHeld(page);
  // Drawn as the app drew it: no rule of the picture was refused. The bar as above.
  expect(differingShare(await page.screenshot(), app, wholeWindow(page), [logo, bar])).toBe(0);
  expect(await refused()).toEqual([]);
});
