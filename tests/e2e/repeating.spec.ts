/*
 * Plays repeating tasks through the app's screens under a controlled clock: completing, missing,
 * editing, deleting, backing up and restoring them, and crossing midnight in two pages. Each test
 * sets the clock and any history it needs, opens the app, acts, and then compares the stored
 * records, usually reduced by `dayAndDone` to a date and a done mark. Storage holds a series' done
 * occurrences and one pending one, while later days appear in the agenda as cards worked out from
 * the rule. Steps that complete a task start from "Inicio", so tests return there after visiting
 * another tab.
 */
import { readFile } from 'node:fs/promises';

import { expect, type Locator, type Page, test } from '@playwright/test';

import {
  agendaCards,
  confirmDone,
  expectSaved,
  hearNoOtherCopy,
  leftovers,
  openAgenda,
  openApp,
  seedLists,
  taskRecord,
} from './support/app';
import type { RepeatRule } from '../../src/domain/types';

// Monday 4 January 2027, 9:00 in Buenos Aires, the browser's time zone in these tests.
const MONDAY = new Date('2027-01-04T09:00:00-03:00');
/**
 * Months count from 1 here, and both parts are padded because the ISO form needs two digits:
 * `morningOf(6)` is 2027-01-06 at 9:00.
 */
const morningOf = (day: number, month = 1) =>
  new Date(`2027-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}T09:00:00-03:00`);

/**
 * Turns a completed task of 4 January into "4/1/2027 hecha" and a pending one into the bare date.
 * Stored order is kept, so the comparisons check order too. With nothing saved the result is
 * undefined, which matches no expected list.
 */
const dayAndDone = (saved: { listTask: { obj: string; date: string; completed: boolean }[] } | null, obj: string) =>
  saved?.listTask.filter((task) => task.obj === obj).map((task) => `${task.date}${task.completed ? ' hecha' : ''}`);

/** Fills the new-task form and chooses how it repeats, leaving it open. */
async function fillRepeating(form: Locator, obj: string, repeat: string) {
  await form.getByPlaceholder('Escribe una tarea').fill(obj);
  await form.getByPlaceholder('Define la prioridad').fill('1');
  await form.getByLabel('Repetir').selectOption({ label: repeat });
}

/** Makes a repeating task with today's list's form, and comes back to "Inicio". */
async function newRepeatingTask(page: Page, obj: string, repeat: string, words: string) {
  // Needs a list for today that is not empty: an empty one opens the new-task form by itself. That
  // is why the callers seed "Leer" first.
  await page.getByRole('button', { name: 'Ver lista de tareas' }).click();
  await page.getByRole('button', { name: 'Nueva tarea' }).click();
  const form = page.getByRole('dialog', { name: 'NUEVA TAREA' });
  await fillRepeating(form, obj, repeat);
  // The picker's own entry may have the same words: the line under it comes last.
  await expect(form.getByText(words, { exact: true }).last()).toBeVisible();
  await form.getByRole('button', { name: 'Guardar' }).click();
  await expect(form).toBeHidden();
  await page.getByRole('button', { name: 'Ir al inicio' }).click();
  await expect(page.getByRole('button', { name: `Completar tarea: ${obj}` })).toBeVisible();
}

/** The clock moves on to another morning, and the app sees the new day within its minute. */
async function moveClockTo(page: Page, moment: Date) {
  // Setting the time fires no timers, so the app would not notice the new day; running one more
  // minute lets its own tick find it. The page ends up at 9:01.
  await page.clock.setSystemTime(moment);
  await page.clock.runFor(60_000);
}

test.describe('repeating tasks', () => {
  test('a daily task over a week with days missed keeps one pending occurrence, on today', async ({ page }) => {
    await page.clock.install({ time: MONDAY });
    await seedLists(page, [taskRecord(String(MONDAY.getTime() - 60_000), { obj: 'Leer', date: '4/1/2027' })]);
    await openApp(page);
    await newRepeatingTask(page, 'Regar las plantas', 'Cada día', 'Cada día');

    await confirmDone(page, 'Regar las plantas');
    // Completing an occurrence leaves it in the list as done and adds the next one straight away,
    // dated tomorrow.
    await expectSaved(page, (saved) => dayAndDone(saved, 'Regar las plantas')).toEqual(['4/1/2027 hecha', '5/1/2027']);

    // Tuesday goes by untouched: on Wednesday the same record is Wednesday's.
    await moveClockTo(page, morningOf(6));
    await expect(page.getByRole('button', { name: 'Completar tarea: Regar las plantas' })).toBeVisible();
    await expectSaved(page, (saved) => dayAndDone(saved, 'Regar las plantas')).toEqual(['4/1/2027 hecha', '6/1/2027']);
    await confirmDone(page, 'Regar las plantas');

    // Thursday and Friday go by: on Saturday there is still one, Saturday's.
    await moveClockTo(page, morningOf(9));
    // Completing Wednesday's left a pending record for 7/1. It has been carried to 9/1, with
    // nothing stored for the 7th or the 8th.
    await expectSaved(page, (saved) => dayAndDone(saved, 'Regar las plantas')).toEqual([
      '4/1/2027 hecha',
      '6/1/2027 hecha',
      '9/1/2027',
    ]);
    await openAgenda(page);
    // The missed days are not owed: the pending record moved forward instead of staying behind
    // among earlier days' tasks.
    await expect(leftovers(page).getByText('Regar las plantas')).toHaveCount(0);
    await page.getByRole('tab', { name: 'Inicio' }).click();
    await confirmDone(page, 'Regar las plantas');

    // A start on a new day moves it as the page staying open did, and doubles nothing.
    await page.clock.setSystemTime(morningOf(11));
    await page.reload();
    await expect(page.getByRole('button', { name: 'Completar tarea: Regar las plantas' })).toBeVisible();
    await expectSaved(page, (saved) => dayAndDone(saved, 'Regar las plantas')).toEqual([
      '4/1/2027 hecha',
      '6/1/2027 hecha',
      '9/1/2027 hecha',
      '11/1/2027',
    ]);
  });

  test('a weekly task shows its later days in the agenda, and its edit changes them all', async ({ page }) => {
    await page.clock.install({ time: MONDAY });
    await openApp(page);
    await openAgenda(page);
    await page.getByRole('button', { name: 'Nueva tarea' }).click();
    const form = page.getByRole('dialog', { name: 'NUEVA TAREA' });
    await fillRepeating(form, 'Clase de yoga', 'Cada semana');
    // The form starts with the weekday of its date ticked, and 4 January 2027 is a Monday, so only
    // Thursday has to be added.
    await expect(form.getByRole('checkbox', { name: 'lunes' })).toBeChecked();
    await form.getByRole('checkbox', { name: 'jueves' }).click();
    await expect(form.getByText('Cada semana: lunes y jueves', { exact: true })).toBeVisible();
    await form.getByRole('button', { name: 'Guardar' }).click();
    await expect(form).toBeHidden();

    // Today's occurrence is stored; the days after it are worked out, up to three months on.
    await expect
      .poll(async () => (await agendaCards(page, 'Editar tarea')).slice(0, 3))
      .toEqual([
        ['7 Ene Jueves', ['Clase de yoga']],
        ['11 Ene Lunes', ['Clase de yoga']],
        ['14 Ene Jueves', ['Clase de yoga']],
      ]);
    await expect(page.getByLabel('Clase de yoga, se repite el 11 Ene')).toBeVisible();
    // The worked-out days have no record of their own to delete, and today's stored occurrence is
    // not among the agenda's cards.
    await expect(page.getByRole('button', { name: 'Eliminar tarea: Clase de yoga' })).toHaveCount(0);
    // Weekdays are stored as numbers, 1 for Monday and 4 for Thursday, and a single record carries
    // the rule for all the cards above.
    await expectSaved(page, (saved) => saved?.listTask).toEqual([
      expect.objectContaining({ obj: 'Clase de yoga', date: '4/1/2027', repeat: { every: 'week', weekdays: [1, 4] } }),
    ]);

    // The edit of a later day is the series' own.
    await page
      .getByLabel('Clase de yoga, se repite el 11 Ene')
      .getByRole('button', { name: 'Editar tarea: Clase de yoga' })
      .click();
    const editor = page.getByRole('dialog', { name: 'EDITAR TAREA' });
    await editor.getByPlaceholder('Escribe una tarea').fill('Yoga');
    // The box is already ticked, so this click clears it: the rule goes from [1, 4] to [1], and
    // the cards of 7 and 14 January disappear while the Mondays stay.
    await editor.getByRole('checkbox', { name: 'jueves' }).click();
    await editor.getByRole('button', { name: 'Guardar' }).click();
    await expect(editor).toBeHidden();
    await expect
      .poll(async () => (await agendaCards(page, 'Editar tarea')).slice(0, 2))
      .toEqual([
        ['11 Ene Lunes', ['Yoga']],
        ['18 Ene Lunes', ['Yoga']],
      ]);
    // Still one record: editing from a later day's card changed the stored occurrence and made no
    // separate task for the 11th.
    await expectSaved(page, (saved) => saved?.listTask.map((task) => [task.obj, task.repeat])).toEqual([
      ['Yoga', { every: 'week', weekdays: [1] }],
    ]);
  });

  test('a monthly task on the 31st comes on the last day of a shorter month', async ({ page }) => {
    await page.clock.install({ time: morningOf(31) });
    await seedLists(page, [taskRecord(String(morningOf(31).getTime() - 60_000), { obj: 'Leer', date: '31/1/2027' })]);
    await openApp(page);
    await newRepeatingTask(page, 'Pagar el alquiler', 'Cada mes', 'Cada mes: el día 31');
    await confirmDone(page, 'Pagar el alquiler');
    // The rule keeps day 31 and shortens it month by month: 28 February, then 31 March, then 30
    // April. Counting on from the shortened date would give 28 March.
    await expectSaved(page, (saved) => dayAndDone(saved, 'Pagar el alquiler')).toEqual([
      '31/1/2027 hecha',
      '28/2/2027',
    ]);
    await openAgenda(page);
    // The stored occurrence has its deletion; the later days are worked out.
    await expect
      .poll(() => agendaCards(page))
      .toEqual([
        ['28 Feb Domingo', ['Pagar el alquiler']],
        ['31 Mar Miércoles', []],
        ['30 Abr Viernes', []],
      ]);
    await expect
      .poll(async () => (await agendaCards(page, 'Editar tarea')).map(([heading]) => heading))
      .toEqual(['28 Feb Domingo', '31 Mar Miércoles', '30 Abr Viernes']);
  });

  test('deleting one occurrence moves the series on; deleting the series keeps what was done', async ({ page }) => {
    await page.clock.install({ time: MONDAY });
    const rule: RepeatRule = { every: 'week', weekdays: [1] };
    const done = taskRecord('1735000000000', { obj: 'Sacar la basura', date: '28/12/2026', completed: true });
    // Both records carry the first one's id as `series`, which marks them as occurrences of the
    // same task. The pending one's id joins its day, as midnight UTC with January as month 0, to
    // that series id, so it is different for each day of the series.
    await seedLists(page, [
      { ...done, wasCompleted: true, repeat: rule, series: done.id },
      taskRecord(`${Date.UTC(2027, 0, 4)}-${done.id}`, {
        obj: 'Sacar la basura',
        date: '4/1/2027',
        repeat: rule,
        series: done.id,
      }),
    ]);
    await openApp(page);
    await page.getByRole('button', { name: 'Ver lista de tareas' }).click();
    await page.getByRole('button', { name: 'Eliminar tarea: Sacar la basura' }).click();
    await page.getByRole('dialog', { name: 'ATENCIÓN' }).getByRole('button', { name: 'Solo esta' }).click();
    // The occurrence of 4/1 leaves no trace, but the series goes on: the following Monday is
    // stored as pending in its place.
    await expectSaved(page, (saved) => dayAndDone(saved, 'Sacar la basura')).toEqual(['28/12/2026 hecha', '11/1/2027']);
    // Today's list is empty now, so it offers a new task by itself.
    await page.getByRole('dialog', { name: 'NUEVA TAREA' }).getByRole('button', { name: 'Cancelar' }).click();

    await openAgenda(page);
    // The pending occurrence is now a later day's, so its delete button is found in the agenda and
    // no longer in today's list.
    await page.getByRole('button', { name: 'Eliminar tarea: Sacar la basura' }).click();
    await page.getByRole('dialog', { name: 'ATENCIÓN' }).getByRole('button', { name: 'Toda la serie' }).click();
    await expectSaved(page, (saved) => dayAndDone(saved, 'Sacar la basura')).toEqual(['28/12/2026 hecha']);
    // With no pending record left to carry the rule, the agenda has no later days to work out
    // either.
    await expect.poll(() => agendaCards(page, 'Editar tarea')).toEqual([]);
  });

  test('a copy saved and restored brings the series back, and it goes on', async ({ page, context }, testInfo) => {
    await page.clock.install({ time: MONDAY });
    // Without the save picker the copy arrives as an ordinary download, an event the test can wait
    // for. The picker has to be gone before the app's scripts run.
    await page.addInitScript(() => {
      delete (window as Window & { showSaveFilePicker?: unknown }).showSaveFilePicker;
    });
    const first = taskRecord(String(MONDAY.getTime() - 86_400_000), {
      obj: 'Estirar',
      date: '4/1/2027',
      repeat: { every: 'days', days: 2, fromCompletion: true },
    });
    const series = { ...first, series: first.id };
    await seedLists(page, [series]);
    await openApp(page);
    await page.getByRole('tab', { name: 'Progreso' }).click();
    // The wait starts before the click, as an event fired earlier would be missed; the file
    // chooser below is handled the same way.
    const downloading = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Guardar una copia' }).click();
    const saved = testInfo.outputPath('copia.json');
    await (await downloading).saveAs(saved);
    // The file has to hold the record whole, with its rule and its series link, or the restored
    // task could not go on repeating.
    expect(JSON.parse(await readFile(saved, 'utf8')).listTask).toEqual([series]);

    // Read while the app's address is still open, since about:blank has no such origin. Leaving
    // the page before the clearing also means no running app can write its lists back.
    const origin = new URL(page.url()).origin;
    await page.goto('about:blank');
    const devtools = await context.newCDPSession(page);
    await devtools.send('Storage.clearDataForOrigin', { origin, storageTypes: 'all' });
    await openApp(page);
    await page.getByRole('tab', { name: 'Progreso' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Restaurar una copia' }).click();
    await (await chooser).setFiles(saved);
    const dialog = page.getByRole('dialog', { name: 'Restaurar una copia' });
    await dialog.getByRole('button', { name: 'Restaurar' }).click();
    await expectSaved(page, (lists) => lists?.listTask).toEqual([series]);

    await page.getByRole('tab', { name: 'Inicio' }).click();
    await confirmDone(page, 'Estirar');
    // The restored rule still works: two days counted from the completion on 4/1 give 6/1.
    await expectSaved(page, (lists) => dayAndDone(lists, 'Estirar')).toEqual(['4/1/2027 hecha', '6/1/2027']);
  });
});

test('two open copies at midnight move the series once and make its next occurrence once', async ({ context }) => {
  const lastMinute = new Date('2027-01-04T23:59:00-03:00');
  const first = taskRecord(String(lastMinute.getTime() - 86_400_000), { obj: 'Regar las plantas', date: '4/1/2027' });
  // Prepares a page without opening the app, because the deafening has to be in place first and
  // the lists are seeded between the two steps. The second page needs no seeding: it shares the
  // context's storage.
  const open = async ({ hears }: { hears: boolean }) => {
    const page = await context.newPage();
    await page.clock.install({ time: lastMinute });
    // A tab the browser put to sleep: it tells the other of its writes, but hears nothing of the other's.
    if (!hears) await hearNoOtherCopy(page);
    return page;
  };
  const awake = await open({ hears: true });
  await seedLists(awake, [{ ...first, repeat: { every: 'day' }, series: first.id }]);
  await openApp(awake);
  const asleep = await open({ hears: false });
  await openApp(asleep);

  // Each page finds the series a day behind and moves it from 4/1 to 5/1. The second to do so must
  // end on the same record, not add another.
  for (const page of [awake, asleep]) await page.clock.runFor(2 * 60_000);
  await expectSaved(awake, (saved) => dayAndDone(saved, 'Regar las plantas')).toEqual(['5/1/2027']);

  await confirmDone(awake, 'Regar las plantas');
  await expectSaved(awake, (saved) => dayAndDone(saved, 'Regar las plantas')).toEqual(['5/1/2027 hecha', '6/1/2027']);
  // The copy that heard nothing completes it too, and makes the same next occurrence.
  await confirmDone(asleep, 'Regar las plantas');
  await expectSaved(asleep, (saved) => dayAndDone(saved, 'Regar las plantas')).toEqual(['5/1/2027 hecha', '6/1/2027']);
  // Two rows with two different ids: completing 5/1 in both pages left one record for that day and
  // one for 6/1.
  await expectSaved(asleep, (saved) => new Set(saved?.listTask.map((task) => task.id)).size).toBe(2);
});
