import { expect, type Page, test } from '@playwright/test';

import { agendaCards, expectSaved, openApp, seedLists, taskMaker } from './support/app';

// A minute to midnight on Wednesday 23 December 2026 in Buenos Aires, the browser's time zone.
const LAST_MINUTE = new Date('2026-12-23T23:59:00-03:00');

const task = taskMaker(LAST_MINUTE);

const LISTS = [
  task('Armar el árbol', '23/12/2026'),
  task('Comprar papel', '23/12/2026', { completed: true, wasCompleted: true }),
  task('Envolver regalos', '24/12/2026', { priority: 2 }),
  task('Llamar a la abuela', '24/12/2026', { priority: 1 }),
  task('Comprar sidra', '24/12/2026', { completed: true, wasCompleted: true }),
  task('Cena de Navidad', '25/12/2026'),
];

const focusRows = (page: Page) =>
  page
    .getByRole('button', { name: /^Completar tarea: / })
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label')!.replace('Completar tarea: ', '')));

async function showTab(page: Page, tab: 'Inicio' | 'Agenda', heading: string) {
  await page.getByRole('tab', { name: tab }).click();
  await expect(page.getByRole('heading', { name: heading })).toBeVisible();
}

/** The app open on the evening's lists, with "Agenda" seen once and "Inicio" in front. */
async function openOnTheEvening(page: Page) {
  await seedLists(page, LISTS);
  await openApp(page);
  await expect.poll(() => focusRows(page)).toEqual(['Armar el árbol']);
  await expect(page.getByText('Porcentaje de progreso: 50.00%')).toBeVisible();
  await showTab(page, 'Agenda', 'Agenda');
  expect((await agendaCards(page)).map(([heading]) => heading)).toEqual(['24 Dic es mañana', '25 Dic Viernes']);
  await showTab(page, 'Inicio', 'Tu enfoque');
}

/** What the new day shows, on "Inicio" and then on "Agenda", with nothing pressed but the tabs. */
async function expectTheNewDay(page: Page) {
  await expect.poll(() => focusRows(page)).toEqual(['Llamar a la abuela', 'Envolver regalos']);
  await expect(page.getByText('Porcentaje de progreso: 33.33%')).toBeVisible();
  await showTab(page, 'Agenda', 'Agenda');
  await expect.poll(() => agendaCards(page)).toEqual([['25 Dic es mañana', ['Cena de Navidad']]]);
  // The day moved on; the lists did not. A deletion now is saved with the lists as the app
  // holds them, so a change the new day made to them would be saved too.
  await page.getByRole('button', { name: 'Eliminar tarea: Cena de Navidad' }).click();
  await page.getByRole('dialog', { name: 'ATENCIÓN' }).getByRole('button', { name: 'Confirmar' }).click();
  await expect(page.getByRole('button', { name: 'Eliminar tarea: Cena de Navidad' })).toHaveCount(0);
  await expectSaved(page, (saved) => saved?.listTask).toEqual(LISTS.filter((t) => t.obj !== 'Cena de Navidad'));
}

test.describe('a new day while the page stays in front', () => {
  test('past midnight, "Inicio" shows the new day’s tasks and "Agenda" no longer has them as "es mañana"', async ({
    page,
  }) => {
    await page.clock.install({ time: LAST_MINUTE });
    await openOnTheEvening(page);

    // Two minutes pass with the page in view, never hidden.
    await page.clock.runFor(2 * 60_000);
    await expectTheNewDay(page);
  });

  test('a jump of the device’s clock to the next morning is followed within a minute', async ({ page }) => {
    await page.clock.install({ time: new Date('2026-12-23T15:00:00-03:00') });
    await openOnTheEvening(page);

    await page.clock.setSystemTime(new Date('2026-12-24T09:00:00-03:00'));
    await page.clock.runFor(60_000);
    await expectTheNewDay(page);
  });
});

test.describe('a new day by a change of time zone', () => {
  // No time zone from the test set-up: the browser's protocol takes one setter, this test.
  test.use({ timezoneId: '' });

  test('a move from Buenos Aires to Madrid, where it is the next day, is followed within a minute', async ({
    page,
  }) => {
    const devtools = await page.context().newCDPSession(page);
    const travelTo = (timezoneId: string) => devtools.send('Emulation.setTimezoneOverride', { timezoneId });
    await travelTo('America/Argentina/Buenos_Aires');
    // 22:30 in Buenos Aires is 02:30 the next day in Madrid.
    await page.clock.install({ time: new Date('2026-12-23T22:30:00-03:00') });
    await openOnTheEvening(page);

    await travelTo('Europe/Madrid');
    await page.clock.runFor(60_000);
    await expectTheNewDay(page);
  });
});
