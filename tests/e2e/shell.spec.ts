/*
 * Checks the frame around the screens: the tab bar and its two sizes, the fonts loaded at start,
 * lists surviving a reload, and recovery when saved data cannot be read or a screen's code cannot
 * be fetched. Layout is measured in the browser through computed colours and box sizes, with a
 * shared reader for the visible tab label. Whatever must be ready for the first drawing or the
 * first request, such as seeded storage, listeners and blocked routes, is set up ahead of openApp.
 * The storage tests then compare saved entries across two launches.
 */
import { expect, type Page, test } from '@playwright/test';

import {
  expectNoSeriousA11yViolations,
  expectSaved,
  openApp,
  savedEntries,
  seedLists,
  seedSavedText,
  STORAGE_KEY,
  UNREADABLE_PREFIX,
} from './support/app';
import { browserDayKey } from './support/zone';

const TABS = ['Inicio', 'Metas', 'Progreso', 'Agenda'];

/**
 * The tab bar draws each icon twice (focused and not) and fades between them; this reads
 * the label colour of the one actually shown, or null when no label is shown.
 */
const shownLabelColor = (page: Page, tab: string) =>
  page.evaluate((name) => {
    // Opacity is not inherited as a computed value: a child inside a fully transparent parent
    // still reports its own, hence the climb through the ancestors. Only exactly 0 counts as
    // hidden, so during a fade both copies may pass, which is why callers poll after a tab change.
    const shown = (el: Element | null): boolean => {
      for (let n = el; n; n = n.parentElement) if (getComputedStyle(n).opacity === '0') return false;
      return true;
    };
    const icons = Array.from(document.querySelectorAll(`[data-testid="tab-icon-${name}"]`)).filter(shown);
    // Takes a div whose whole text is the tab's name. In the compact bar none qualifies, and the
    // result is null.
    const label = icons.flatMap((icon) => Array.from(icon.querySelectorAll('div'))).find((d) => d.textContent === name);
    return label ? getComputedStyle(label).color : null;
  }, tab);

test.describe('the tab shell', () => {
  test('starts on "Inicio" with the logo, four tabs and only the focused one green', async ({ page }) => {
    await openApp(page);
    for (const tab of TABS) await expect(page.getByRole('tab', { name: tab })).toBeVisible();
    const colors = () => Promise.all(TABS.map((tab) => shownLabelColor(page, tab)));
    await expect.poll(colors).toEqual(['rgb(22, 182, 10)', 'rgb(0, 0, 0)', 'rgb(0, 0, 0)', 'rgb(0, 0, 0)']);
    await page.getByRole('tab', { name: 'Metas' }).click();
    await expect.poll(colors).toEqual(['rgb(0, 0, 0)', 'rgb(22, 182, 10)', 'rgb(0, 0, 0)', 'rgb(0, 0, 0)']);
    await expectNoSeriousA11yViolations(page);
  });

  // 599 and 600 sit on either side of the limit; 600 already belongs to the regular layout.
  for (const [height, compact] of [
    [599, true],
    [600, false],
  ] as const) {
    test(`a window ${height} high gives the ${compact ? 'compact' : 'regular'} tab bar`, async ({ page }) => {
      // Has to precede openApp, since the layout is settled at launch and a later resize does not
      // alter it.
      await page.setViewportSize({ width: 390, height });
      await openApp(page);
      await expect.poll(() => shownLabelColor(page, 'Agenda')).toBe(compact ? null : 'rgb(0, 0, 0)');
      // The bar is the tab list's frame, whose 1-wide top edge counts in its height.
      const bar = await page.getByRole('tablist').evaluate((el) => el.parentElement!.getBoundingClientRect().height);
      expect(bar).toBe(compact ? 50 : 70);
      const logo = await page.getByLabel('Logo de la aplicación').boundingBox();
      expect(logo?.y).toBe(compact ? 10 : 15);
    });
  }

  test('the first screen downloads well under 1 MB of fonts', async ({ page }) => {
    let fontBytes = 0;
    page.on('response', async (response) => {
      if (/\.(ttf|otf|woff2?)(\?|$)/.test(response.url())) fontBytes += (await response.body()).length;
    });
    await openApp(page);
    await expect(page.getByRole('heading', { name: 'Ok, empecemos!' })).toBeVisible();
    await page.waitForLoadState('networkidle');
    // A total of zero would pass the upper limit without a single font having been seen.
    expect(fontBytes).toBeGreaterThan(0);
    expect(fontBytes).toBeLessThan(700_000);
  });

  test('the eleven fonts are fetched once each, as WOFF2, the first screen’s and the icon sets by the preloads the app starts them with', async ({
    page,
  }) => {
    const fetched: string[] = [];
    page.on('request', (request) => {
      if (/\.(ttf|otf|woff2?)(\?|$)/.test(request.url())) fetched.push(request.url());
    });
    await openApp(page);
    await expect(page.getByRole('heading', { name: 'Ok, empecemos!' })).toBeVisible();
    await page.waitForLoadState('networkidle');
    // A preload the registration could not reuse (another address or CORS mode) shows as a
    // second fetch of the same file.
    expect(fetched.filter((url, i) => fetched.indexOf(url) !== i)).toEqual([]);
    expect(fetched.filter((url) => !url.endsWith('.woff2'))).toEqual([]);
    const textFonts = fetched.filter((url) => !url.includes('/icons/')).sort();
    expect(textFonts).toHaveLength(11);
    const preloaded = await page.evaluate(() =>
      Array.from(document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="font"]'), (link) => link.href),
    );
    // The fonts of "Inicio"'s texts and the icon sets; the other seven (a confirmation's
    // title font among them) come with their registration.
    const named = (url: string) => /\/([\w-]+)\.[0-9a-f]{32}\.woff2$/.exec(url)?.[1];
    // Four of these seven are text fonts and three are icon sets. With 11 text fonts fetched in
    // all, 11 - 4 leaves the seven that are not preloaded. An address without a 32-digit hash
    // yields undefined and fails the comparison.
    expect(preloaded.map(named).sort()).toEqual(
      [
        'LineIcons',
        'MPLUSRounded1c-Bold',
        'MPLUSRounded1c-Medium',
        'MaterialIcons',
        'Roboto-Black',
        'Roboto-Thin',
        'SolidIcons',
      ].sort(),
    );
    expect(preloaded.filter((url) => !fetched.includes(url))).toEqual([]);
  });

  test('turning the phone during a run keeps the layout it started with', async ({ page }) => {
    await openApp(page);
    // At 390 high a fresh launch would be compact, with a bar of 50 and no labels, so keeping 70
    // shows that the new height is not applied.
    await page.setViewportSize({ width: 844, height: 390 });
    // Nothing is expected to change, so there is no event to wait for; a poll would pass at once,
    // before a late relayout could show.
    await page.waitForTimeout(300);
    const bar = await page.getByRole('tablist').evaluate((el) => el.parentElement!.getBoundingClientRect().height);
    expect(bar).toBe(70);
    expect(await shownLabelColor(page, 'Agenda')).toBe('rgb(0, 0, 0)');
    expect((await page.getByLabel('Logo de la aplicación').boundingBox())?.y).toBe(15);
  });

  test('lists saved before a reload come back after it, in order and with their types', async ({ page }) => {
    const today = browserDayKey();
    // Between them the two records cover a zero priority, an empty goal, and a `wasCompleted` that
    // is present in one and absent in the other.
    const listTask = [
      { obj: 'Primera', priority: 2, id: '1700000000001', date: today, completed: false, goal: '' },
      {
        obj: 'Segunda',
        priority: 0,
        id: '1700000000002',
        date: '1/1/2020',
        completed: true,
        goal: 'Leer',
        wasCompleted: true,
      },
    ];
    const listGoal = [{ obj: 'Leer', id: '1700000000000', completed: false, date: '01/01/2020' }];
    await seedLists(page, listTask, listGoal);
    await openApp(page);
    await page.reload();
    await openApp(page);
    await expectSaved(page).toEqual({ listTask, listGoal });
  });

  test('an unreadable saved value opens the app empty and is kept aside, not overwritten', async ({ page }) => {
    const garbage = '{"task": {"listTask": [truncated';
    await seedSavedText(page, garbage);
    await openApp(page);
    await expect
      .poll(async () => {
        const entries = await savedEntries(page);
        return Object.keys(entries)
          .filter((key) => key.startsWith(`${UNREADABLE_PREFIX}${STORAGE_KEY}:`))
          .map((key) => entries[key]);
      })
      .toEqual([garbage]);
    await page.reload();
    await openApp(page);
    await expectSaved(page).toEqual({ listTask: [], listGoal: [] });
  });
});

test.describe('a screen whose code cannot be fetched', () => {
  // No worker: the file of the later screens comes from the network or not at all.
  test.use({ serviceWorkers: 'block' });

  test('shows the screen failure in its tab, the rest goes on, and "Intentar de nuevo" loads it', async ({ page }) => {
    // Set before launch, so no copy of the file can arrive early.
    await page.route('**/_expo/static/js/web/laterScreens-*.js', (route) => route.abort('internetdisconnected'));
    await openApp(page);
    await expect(page.getByRole('heading', { name: 'Ok, empecemos!' })).toBeVisible();

    await page.getByRole('tab', { name: 'Metas' }).click();
    await expect(page.getByRole('heading', { name: 'Algo salió mal' })).toBeVisible();
    await page.getByRole('tab', { name: 'Inicio' }).click();
    await expect(page.getByRole('heading', { name: 'Ok, empecemos!' })).toBeVisible();

    // The pattern has to be the same string as in route(), or the block would stay in place.
    await page.unroute('**/_expo/static/js/web/laterScreens-*.js');
    await page.getByRole('tab', { name: 'Metas' }).click();
    // Returning to the tab with the file reachable again still shows the failure; it is the retry
    // button that loads the screen.
    await page.getByRole('button', { name: 'Intentar de nuevo' }).click();
    await expect(page.getByRole('button', { name: 'Crear una meta' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Algo salió mal' })).toHaveCount(0);
  });
});
