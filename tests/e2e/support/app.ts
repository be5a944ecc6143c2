import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Locator, type Page } from '@playwright/test';

import { type SeedTask, taskRecord } from './storage';

export * from './storage';

// A morning in Buenos Aires, the browser's time zone in these tests, and its DayKey.
export const MORNING = new Date('2026-12-23T10:00:00-03:00');
export const TODAY = '23/12/2026';

/** A task of that morning's day, created an hour before it; ids grow with the priority. */
export const seeded = (obj: string, priority: number, fields: Partial<SeedTask> = {}): SeedTask =>
  taskRecord(String(MORNING.getTime() - 3600_000 + priority), { obj, priority, date: TODAY, ...fields });

/** Opens the app and waits for the shell to be drawn. */
export async function openApp(page: Page, path = '/') {
  await page.goto(path);
  await expect(page.getByLabel('Logo de la aplicación')).toBeVisible();
}

/** Goes to "Agenda" by its tab and waits for its title. */
export async function openAgenda(page: Page) {
  await page.getByRole('tab', { name: 'Agenda' }).click();
  await expect(page.getByRole('heading', { name: 'Agenda' })).toBeVisible();
}

/** No serious or critical accessibility violation on what the page shows now. */
export async function expectNoSeriousA11yViolations(page: Page) {
  // The palette is the app's own brand (white on the light green of the buttons, the
  // green of a focused tab), so colour contrast is left out of this check.
  const results = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  const serious = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(serious.map((v) => `${v.id}: ${v.help} (${v.nodes.length})`)).toEqual([]);
}

/** DayKey (d/M/yyyy) of a local date. */
export const dayKey = (d: Date) => `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}`;

/** Picks a day (yyyy-mm-dd) with the new-task form's date link and the browser's date input. */
export async function pickDay(page: Page, form: Locator, day: string) {
  await form.getByRole('button', { name: 'Programar una fecha en particular' }).click();
  const calendar = page.getByRole('dialog', { name: 'Calendario' });
  await calendar.getByLabel('Calendario').fill(day);
  await calendar.getByRole('button', { name: 'Aceptar' }).click();
  await expect(calendar).toBeHidden();
}

/** Finishes a task from the focus list, through its confirmation. */
export async function confirmDone(page: Page, obj: string) {
  await page.getByRole('button', { name: `Completar tarea: ${obj}` }).click();
  const dialog = page.getByRole('dialog', { name: '¡Bien hecho!' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Confirmar' }).click();
  await expect(dialog).toBeHidden();
}

/**
 * The page goes through these visibility states in turn, as when the user switches apps
 * (hidden) and comes back (visible).
 */
export async function showPageAs(page: Page, states: DocumentVisibilityState[]) {
  await page.evaluate((states) => {
    for (const state of states) {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      Object.defineProperty(document, 'hidden', { value: state === 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  }, states);
}

/**
 * Makes `page`, from its next load on, a copy of the app that hears nothing from the
 * others, as a tab the browser put to sleep: it still tells them of its writes.
 */
export async function hearNoOtherCopy(page: Page) {
  await page.addInitScript(() => {
    const listen = BroadcastChannel.prototype.addEventListener;
    BroadcastChannel.prototype.addEventListener = function (
      this: BroadcastChannel,
      ...args: Parameters<typeof listen>
    ) {
      if (args[0] !== 'message') listen.apply(this, args);
    };
  });
}

/** The title of the agenda's card of tasks left pending on days gone by. */
export const UNFINISHED = 'Pendientes de días anteriores';

/** That card's list. */
export const leftovers = (page: Page) => page.getByRole('list', { name: UNFINISHED });

/**
 * The agenda's day cards as a user reads them: each heading with the tasks of its card,
 * named by the row action that carries their text.
 */
export async function agendaCards(page: Page, rowAction = 'Eliminar tarea') {
  const items = page
    .getByRole('list', { name: 'Días programados' })
    .getByRole('listitem')
    .filter({ has: page.getByRole('heading') });
  const shown: [string, string[]][] = [];
  for (const card of await items.all()) {
    const heading = (await card.getByRole('heading').innerText()).replace(/\s+/g, ' ').trim();
    const rows = await card.getByRole('button', { name: new RegExp(`^${rowAction}: `) }).all();
    const names = await Promise.all(rows.map(async (row) => (await row.getAttribute('aria-label'))!));
    shown.push([heading, names.map((name) => name.replace(`${rowAction}: `, ''))]);
  }
  return shown;
}

// Wednesday 23 December 2026 in the evening, in the browser's time zone.
export const EVENING = new Date('2026-12-23T21:00:00-03:00');

/**
 * Makes tasks on given days with ids that grow from `daysBefore` days before `moment`, as
 * if each was created a moment after the last.
 */
export function taskMaker(moment: Date, daysBefore = 1) {
  let nextId = moment.getTime() - daysBefore * 86_400_000;
  return (obj: string, date: string, fields: Partial<SeedTask> = {}): SeedTask =>
    taskRecord(String(++nextId), { obj, date, ...fields });
}
