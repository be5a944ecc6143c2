/*
 * Drives the planner in a browser from the keyboard and checks, step by step, which element holds
 * the focus. A key press goes to whatever is focused at that moment, so the focus assertions
 * between presses are also waits: without them a key could land before a dialog has taken the
 * focus or handed it back. Stored lists, where a test needs them, are seeded before the app opens.
 * Within a test the steps depend on each other, since a later press starts from where the earlier
 * one left the focus.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';

import { expectSaved, goalRecord, MORNING, openApp, seeded, seedLists, taskRecord } from './support/app';

// The keyboard alone, as a person without a mouse: Tab, Shift+Tab, Enter, Space and Escape.

/** Presses Tab (or Shift+Tab) until `target` has the focus; fails when it never comes. */
async function tabTo(page: Page, target: Locator, key: 'Tab' | 'Shift+Tab' = 'Tab') {
  // The focus is read before each press, so a target that already has it costs no key. Thirty
  // presses is the bound that stops an unreachable target from looping forever.
  for (let presses = 0; presses < 30; presses++) {
    // A reading that throws counts as "not focused yet", and the walk goes on with the next press.
    if (await target.evaluate((element) => element === document.activeElement).catch(() => false)) return;
    await page.keyboard.press(key);
  }
  // The loop ends right after its thirtieth press without another reading, so this assertion
  // covers that last step. It also retries for a while and gives the failure a readable message.
  await expect(target).toBeFocused();
}

/** The focused control shows a ring the eye can find. */
async function expectFocusRing(target: Locator) {
  // The style below is read once, with no retry, so the focus has to have arrived first.
  await expect(target).toBeFocused();
  const ring = await target.evaluate((element) => {
    const style = getComputedStyle(element);
    // The computed width is a string such as "2px", which parseFloat turns into 2.
    return { outline: style.outlineStyle, width: parseFloat(style.outlineWidth), shadow: style.boxShadow };
  });
  // Both halves are needed: a solid outline of 0px draws nothing, and neither does a width whose
  // style is "none".
  expect(ring.outline !== 'none' && ring.width > 0).toBe(true);
}

/**
 * A locator is looked up anew at each use, so one constant can be made before its dialog is on the
 * page and still serve after the dialog has closed and opened again.
 */
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name });

test.beforeEach(async ({ page }) => {
  // The clock has to be in place before the app loads, because the dates expected below, such as
  // 23/12/2026 for a task of today, follow from it.
  await page.clock.install({ time: MORNING });
});

// No list is seeded here: the test starts from an empty app, makes its one task through the form,
// and deletes it again, which brings back the empty list that opens the form.
test('"Inicio" and today\'s list: the form that opens by itself has the focus, and Escape hands it back', async ({
  page,
}) => {
  await openApp(page);
  await expect(page).toHaveTitle('Inicio · Planificador Diario');
  const create = page.getByRole('button', { name: 'Crear tarea' });
  await tabTo(page, create);
  await expectFocusRing(create);
  await page.keyboard.press('Enter');

  await expect(page).toHaveURL(/\/ListaDeTarea$/);
  await expect(page).toHaveTitle('Tareas · Planificador Diario');
  const form = dialog(page, 'NUEVA TAREA');
  // Nothing was pressed since the screen changed, so the focus can only have come from the form
  // opening.
  await expect(form.getByLabel('Tarea')).toBeFocused();
  // Round the form both ways, past its empty banner place.
  await page.keyboard.press('Shift+Tab');
  // "Tarea" is the first stop, so going back from it wraps round to "Guardar", the last one; the
  // Tab that follows wraps the other way.
  await expect(form.getByRole('button', { name: 'Guardar' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(form.getByLabel('Tarea')).toBeFocused();
  await page.keyboard.type('Comprar pan');
  await page.keyboard.press('Tab');
  await expect(form.getByLabel('Prioridad')).toBeFocused();
  // The field that took the focus as the form opened is a Tab stop like the others.
  await page.keyboard.press('Shift+Tab');
  await expect(form.getByLabel('Tarea')).toBeFocused();
  await page.keyboard.press('Tab');
  await page.keyboard.type('1');
  // Enter in the last field saves.
  await page.keyboard.press('Enter');
  await expect(form).toBeHidden();
  const newTask = page.getByRole('button', { name: 'Nueva tarea' });
  // The form was not opened from this button, yet closing it puts the focus here, so keyboard
  // users have a known place to go on from.
  await expect(newTask).toBeFocused();

  // The warning: its title takes the focus; Escape leaves it up; "Cancelar" hands the focus back.
  const trash = page.getByRole('button', { name: 'Eliminar tarea: Comprar pan' });
  await tabTo(page, trash, 'Shift+Tab');
  await expectFocusRing(trash);
  await page.keyboard.press('Enter');
  const warning = dialog(page, 'ATENCIÓN');
  // The description carries the task's text, which tells a screen reader user what is about to be
  // deleted, as the title alone does not.
  await expect(warning).toHaveAccessibleDescription('Comprar pan');
  await expect(warning.getByRole('heading', { name: 'ATENCIÓN' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(warning).toBeVisible();
  await page.keyboard.press('Tab');
  await expect(warning.getByRole('button', { name: 'Cancelar' })).toBeFocused();
  await page.keyboard.press('Space');
  await expect(warning).toBeHidden();
  // The next Enter relies on this: it presses the same bin button again to reopen the warning.
  await expect(trash).toBeFocused();

  // Deleting today's last task opens the form by itself, with the focus in it.
  await page.keyboard.press('Enter');
  // The reopened warning starts on its title, and the walk goes on from there past "Cancelar" to
  // "Confirmar".
  await tabTo(page, warning.getByRole('button', { name: 'Confirmar' }));
  await page.keyboard.press('Enter');
  await expect(page.getByText('Comprar pan')).toHaveCount(0);
  await expect(form.getByLabel('Tarea')).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(form).toBeHidden();
  await expect(newTask).toBeFocused();

  // With the list empty again, a single step back from "Nueva tarea" is enough to reach "Ir al
  // inicio".
  await page.keyboard.press('Shift+Tab');
  await expect(page.getByRole('button', { name: 'Ir al inicio' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Ok, empecemos!', level: 1 })).toBeVisible();
  await expect(page).toHaveTitle('Inicio · Planificador Diario');
});

test('"Inicio" in focus: a task is completed from its confirmation, and the focus lands on the screen\'s title', async ({
  page,
}) => {
  // With just one task stored, confirming it leaves none to do, which is what changes the heading
  // checked at the end.
  await seedLists(page, [seeded('Pagar la luz', 1)]);
  await openApp(page);
  const complete = page.getByRole('button', { name: 'Completar tarea: Pagar la luz' });
  await tabTo(page, complete);
  await page.keyboard.press('Enter');
  const confirmation = dialog(page, '¡Bien hecho!');
  await expect(confirmation).toHaveAccessibleDescription('Pagar la luz');
  await expect(confirmation.getByRole('heading', { name: '¡Bien hecho!' })).toBeFocused();
  // Going back from the title wraps to "Confirmar" and then to "Cancelar", so the round is title,
  // "Cancelar", "Confirmar", and the title again.
  await page.keyboard.press('Shift+Tab');
  await expect(confirmation.getByRole('button', { name: 'Confirmar' })).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(confirmation.getByRole('button', { name: 'Cancelar' })).toBeFocused();
  // Past the last button the focus comes round to the title, never to the backdrop or banner place.
  await page.keyboard.press('Tab');
  await expect(confirmation.getByRole('button', { name: 'Confirmar' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(confirmation.getByRole('heading', { name: '¡Bien hecho!' })).toBeFocused();
  // Two steps from the title pass "Cancelar" and stop on "Confirmar", ready for the Enter that
  // completes the task.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await expect(confirmation.getByRole('button', { name: 'Confirmar' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(confirmation).toBeHidden();
  // Confirming does not hand the focus back to the row's button as cancelling does; it goes to the
  // new level 1 heading.
  await expect(page.getByRole('heading', { name: 'Sigue avanzando!', level: 1 })).toBeFocused();
});

test('"Metas": Enter saves a goal, the row\'s dialogs ignore Escape, the form closes on it', async ({ page }) => {
  // Collects the messages of the browser's own alerts, so that their number and order can be
  // compared, not just their presence.
  const alerts: string[] = [];
  page.on('dialog', async (alert) => {
    alerts.push(alert.message());
    // With a listener registered, Playwright leaves the answer to it; an alert left open would
    // block the page and stall the test.
    await alert.accept();
  });
  await openApp(page);
  const goalsTab = page.getByRole('tab', { name: 'Metas' });
  await tabTo(page, goalsTab);
  await expectFocusRing(goalsTab);
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/Metas$/);
  await expect(page).toHaveTitle('Metas · Planificador Diario');

  const create = page.getByRole('button', { name: 'Crear una meta' });
  // The walk goes backwards from the "Metas" tab, which still has the focus after the screen
  // changed.
  await tabTo(page, create, 'Shift+Tab');
  await page.keyboard.press('Enter');
  const form = dialog(page, 'NUEVA META');
  await expect(form.getByLabel('Meta')).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(form).toBeHidden();
  await expect(create).toBeFocused();
  // Escape on the form raises exactly one alert. The same comparison at the end of the test shows
  // that saving, cancelling and confirming add no second one.
  expect(alerts).toEqual(['Modal has been closed.']);

  await page.keyboard.press('Enter');
  await expect(form.getByLabel('Meta')).toBeFocused();
  await page.keyboard.type('Leer');
  await page.keyboard.press('Enter');
  await expect(form).toBeHidden();
  // The empty state's button went with the first goal: the focus is on the screen's title.
  await expect(page.getByRole('heading', { name: 'Metas', level: 1 })).toBeFocused();

  const complete = page.getByRole('button', { name: 'Completar meta: Leer' });
  await tabTo(page, complete);
  // Space here and Enter on the bin button below: a button has to answer to both keys.
  await page.keyboard.press('Space');
  const confirmation = dialog(page, '¡Bien hecho!');
  await expect(confirmation).toHaveAccessibleDescription('Leer');
  await page.keyboard.press('Escape');
  await expect(confirmation).toBeVisible();
  await tabTo(page, confirmation.getByRole('button', { name: 'Cancelar' }));
  await page.keyboard.press('Enter');
  await expect(confirmation).toBeHidden();
  await expect(complete).toBeFocused();

  // The focus is back on "Completar meta", so one Tab must reach the bin button of the same row.
  await page.keyboard.press('Tab');
  const remove = page.getByRole('button', { name: 'Eliminar meta: Leer' });
  await expect(remove).toBeFocused();
  await page.keyboard.press('Enter');
  const warning = dialog(page, 'ATENCIÓN');
  await expect(warning).toHaveAccessibleDescription('Leer');
  await tabTo(page, warning.getByRole('button', { name: 'Confirmar' }));
  await page.keyboard.press('Enter');
  // The deleted goal was the only one, so the empty state's heading is back and takes the focus,
  // the row's button being gone.
  await expect(page.getByRole('heading', { name: 'Ok, empecemos!', level: 1 })).toBeFocused();
  expect(alerts).toEqual(['Modal has been closed.']);
});

test('"Agenda": the form, its date picker over it and a deletion, each handing the focus back', async ({ page }) => {
  // The day after the installed clock's date, so the seeded task belongs to the agenda and not to
  // today.
  const tomorrow = '24/12/2026';
  await seedLists(
    page,
    [taskRecord(String(MORNING.getTime() - 1000), { obj: 'Llamar a Ana', date: tomorrow })],
    [goalRecord('1', { obj: 'Correr' })],
  );
  await openApp(page, '/Agenda');
  await expect(page).toHaveTitle('Agenda · Planificador Diario');

  const newTask = page.getByRole('button', { name: 'Nueva tarea' });
  await tabTo(page, newTask);
  await page.keyboard.press('Enter');
  const form = dialog(page, 'NUEVA TAREA');
  await expect(form.getByLabel('Tarea')).toBeFocused();
  await page.keyboard.type('Nadar');
  await page.keyboard.press('Tab');
  await page.keyboard.type('3');
  await page.keyboard.press('Tab');
  const link = form.getByRole('switch', { name: 'Relacionar con una meta' });
  await expect(link).toBeFocused();
  await expectFocusRing(link);
  // Turning the switch on puts the goal list next in the Tab order, which the following steps rely
  // on.
  await page.keyboard.press('Space');
  await expect(link).toBeChecked();
  await page.keyboard.press('Tab');
  const goal = form.getByRole('combobox', { name: 'Meta' });
  await expect(goal).toBeFocused();
  // One press down picks "Correr", the only goal seeded.
  await page.keyboard.press('ArrowDown');
  await expect(goal).toHaveValue('Correr');
  await page.keyboard.press('Tab');
  const dateLink = form.getByRole('button', { name: 'Programar una fecha en particular' });
  await expect(dateLink).toBeFocused();
  await page.keyboard.press('Enter');
  const calendar = dialog(page, 'Calendario');
  await expect(calendar.getByLabel('Calendario')).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(calendar).toBeHidden();
  // This button belongs to the form, so its focus also shows that Escape closed the calendar alone
  // and left the form under it open.
  await expect(dateLink).toBeFocused();

  await tabTo(page, form.getByRole('button', { name: 'Guardar' }));
  await page.keyboard.press('Enter');
  await expect(form).toBeHidden();
  await expect(newTask).toBeFocused();
  // A task of today, which the agenda does not show.
  await expectSaved(page, (saved) => saved?.listTask.find((task) => task.obj === 'Nadar')).toMatchObject({
    priority: 3,
    goal: 'Correr',
    date: '23/12/2026',
  });
  // Looked at after the save has been confirmed, so the absence cannot be that of a task still on
  // its way.
  await expect(page.getByText('Nadar')).toHaveCount(0);

  // Escape closes the form again, with the focus back on its button.
  await page.keyboard.press('Enter');
  await expect(form.getByLabel('Tarea')).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(form).toBeHidden();
  await expect(newTask).toBeFocused();

  const trash = page.getByRole('button', { name: 'Eliminar tarea: Llamar a Ana' });
  await tabTo(page, trash, 'Shift+Tab');
  await page.keyboard.press('Enter');
  const warning = dialog(page, 'ATENCIÓN');
  await expect(warning).toHaveAccessibleDescription('Llamar a Ana');
  await tabTo(page, warning.getByRole('button', { name: 'Confirmar' }));
  await page.keyboard.press('Enter');
  await expect(page.getByText('Llamar a Ana')).toHaveCount(0);
  // The agenda's only task is gone together with its bin button, so the focus goes to the screen's
  // title.
  await expect(page.getByRole('heading', { name: 'Agenda', level: 1 })).toBeFocused();
});

test('"Progreso" is reached from the keyboard, its address opens it, and the browser\'s back goes back in the app', async ({
  page,
}) => {
  await openApp(page);
  const progress = page.getByRole('tab', { name: 'Progreso' });
  await tabTo(page, progress);
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/Progreso$/);
  await expect(page).toHaveTitle('Progreso · Planificador Diario');
  await expect(page.getByRole('heading', { name: 'Resumen de tareas', level: 2 })).toBeVisible();

  // Going back lands on "Inicio" inside the app only if choosing the tab added an entry to the
  // browser's history.
  await page.goBack();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('heading', { name: 'Ok, empecemos!', level: 1 })).toBeVisible();
  await expect(page).toHaveTitle('Inicio · Planificador Diario');
});

test('"Tus datos" on "Progreso": a copy saved and one restored with the keyboard, the dialog handing the focus back', async ({
  page,
}) => {
  // Chromium's save dialog cannot be answered from a test: the copy comes as a download.
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts, so it must be registered before the app
    // is opened. The cast makes the property optional, which TypeScript asks for before it allows
    // a delete.
    delete (window as Window & { showSaveFilePicker?: unknown }).showSaveFilePicker;
  });
  // Playwright turns on its catching of file choosers when the first listener is added, which
  // takes a round trip to the browser: one listener from the start has it on before any press.
  page.on('filechooser', () => undefined);
  await openApp(page, '/Progreso');
  const save = page.getByRole('button', { name: 'Guardar una copia' });
  await tabTo(page, save);
  await expectFocusRing(save);
  // The wait starts before the key press; started afterwards, it could miss a download that had
  // already begun.
  const downloading = page.waitForEvent('download');
  await page.keyboard.press('Enter');
  expect((await downloading).suggestedFilename()).toMatch(/^planificador-.*\.json$/);

  const restore = page.getByRole('button', { name: 'Restaurar una copia' });
  await tabTo(page, restore);
  // The copy has no tasks and one goal that is not in the app, so the goal's text on the screen at
  // the end can only come from the restore.
  const copy = JSON.stringify({
    formato: 'planificador-copia',
    version: 1,
    listTask: [],
    listGoal: [goalRecord('9', { obj: 'Aprender a nadar' })],
  });
  // Presses Enter on whatever has the focus, so "Restaurar una copia" must hold it at each call.
  // The file is built in memory and needs nothing on disk.
  const pickCopy = async () => {
    const chooser = page.waitForEvent('filechooser');
    await page.keyboard.press('Enter');
    await (await chooser).setFiles({ name: 'copia.json', mimeType: 'application/json', buffer: Buffer.from(copy) });
  };
  await pickCopy();
  const confirmation = dialog(page, 'Restaurar una copia');
  await expect(confirmation.getByRole('heading', { name: 'Restaurar una copia' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(confirmation).toBeVisible();
  await page.keyboard.press('Tab');
  await expect(confirmation.getByRole('button', { name: 'Cancelar' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(confirmation).toBeHidden();
  await expect(restore).toBeFocused();
  // The layer slides out before it leaves the page; a key pressed meanwhile is the layer's.
  await expect(page.locator('[aria-modal="true"]')).toHaveCount(0);

  // A second pick after a cancelled one: the same file must bring the confirmation up again.
  await pickCopy();
  await expect(confirmation.getByRole('heading', { name: 'Restaurar una copia' })).toBeFocused();
  await tabTo(page, confirmation.getByRole('button', { name: 'Restaurar' }));
  await page.keyboard.press('Space');
  await expect(confirmation).toBeHidden();
  await expect(restore).toBeFocused();
  await expect(page.getByText(/^Copia restaurada/)).toBeVisible();
  await expect(page.getByText('Aprender a nadar')).toBeVisible();
});

test.describe('each address opens its screen', () => {
  // "/Metas" expects "Ok, empecemos!" because no goal is stored and the empty state has its own
  // heading, while the page title still names the screen. The constant assertion keeps each row a
  // fixed triple of strings.
  for (const [path, heading, title] of [
    ['/Metas', 'Ok, empecemos!', 'Metas'],
    ['/Progreso', 'Progreso', 'Progreso'],
    ['/Agenda', 'Agenda', 'Agenda'],
    ['/ListaDeTarea', 'Tareas', 'Tareas'],
  ] as const) {
    // One test is registered for each row, so a failure names the address that broke.
    test(`${path} shows "${heading}"`, async ({ page }) => {
      await openApp(page, path);
      await expect(page.getByRole('heading', { name: heading, level: 1 })).toBeVisible();
      await expect(page).toHaveTitle(`${title} · Planificador Diario`);
    });
  }
});
