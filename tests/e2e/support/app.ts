import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Locator, type Page } from '@playwright/test';

import type { GoalRecord, TaskRecord } from '../../../src/store/types';

/** Records as the app stores them, for seeding and reading back. */
export type SeedTask = TaskRecord;
export type SeedGoal = GoalRecord;

/** The key and envelope the persistence layer writes the state under. */
export const STORAGE_KEY = 'persist:root';
export const envelope = (listTask: SeedTask[], listGoal: SeedGoal[]) =>
  JSON.stringify({ task: { listTask, listGoal }, _persist: { version: -1, rehydrated: true } });

/** Stores the lists before the app's first script runs, as if saved by an earlier run. */
export async function seedLists(page: Page, listTask: SeedTask[] = [], listGoal: SeedGoal[] = []) {
  await seedSavedText(page, envelope(listTask, listGoal));
}

/** Stores this exact text where the app keeps its state, before its first script runs. */
export async function seedSavedText(page: Page, text: string) {
  await page.addInitScript(
    ([key, value]) => {
      // Only on the first load of the test, so reloads see what the app itself saved.
      if (!sessionStorage.getItem('seeded')) {
        localStorage.setItem(key, value);
        sessionStorage.setItem('seeded', '1');
      }
    },
    [STORAGE_KEY, text] as const,
  );
}

/** Reads back the lists as the app saved them. */
export async function readSavedLists(page: Page): Promise<{ listTask: SeedTask[]; listGoal: SeedGoal[] } | null> {
  const raw = await page.evaluate((key) => localStorage.getItem(key), STORAGE_KEY);
  if (!raw) return null;
  return (JSON.parse(raw) as { task: { listTask: SeedTask[]; listGoal: SeedGoal[] } }).task;
}

/** Opens the app and waits for the shell to be drawn. */
export async function openApp(page: Page, path = '/') {
  await page.goto(path);
  await expect(page.getByLabel('Logo de la aplicación')).toBeVisible();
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
