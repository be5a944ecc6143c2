/*
 * Drives "Agenda" in a browser with the clock fixed on the evening of 23 December 2026, and
 * follows tasks from seeded lists to day cards, through deletion and creation, and back after a
 * reload. It also counts the elements beside the app's root to see when dialogs add or drop a
 * layer, and moves the clock overnight to see the screens change day. The clock is installed
 * before the app opens wherever dates matter, and dialogs are awaited closed before the cards are
 * read.
 */
import { expect, test } from '@playwright/test';

import {
  agendaCards,
  EVENING,
  expectNoSeriousA11yViolations,
  expectSaved,
  openAgenda,
  openApp,
  pickDay,
  seedLists,
  showPageAs,
  taskMaker,
} from './support/app';
import { PAGE_SHELL_ID } from '../../src/platform/pageShell/firstVisit';

/**
 * Tasks are made from the same instant the page's clock is set to, so both agree on what today is.
 */
const task = taskMaker(EVENING);

test.describe('"Agenda"', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install({ time: EVENING });
  });

  test('shows the later days in date order, deletes after the warning, and takes a new task for a later day', async ({
    page,
  }) => {
    // The seeds are deliberately out of date order. Two share the 24th, one is for today and one
    // has a date no calendar holds, 31 February, so neither of those last two may get a card.
    await seedLists(page, [
      task('Cena de Navidad', '25/12/2026'),
      task('Hoy', '23/12/2026'),
      task('Año nuevo', '1/1/2027'),
      task('Envolver regalos', '24/12/2026', { priority: 5 }),
      task('Fin de año', '31/12/2026'),
      task('Comprar sidra', '24/12/2026', { priority: 1 }),
      task('Día que no existe', '31/2/2027'),
    ]);
    await openApp(page);
    await openAgenda(page);
    // The order follows the full date: 1/1/2027 comes last, although sorting by day or by text
    // would put it first.
    expect(await agendaCards(page)).toEqual([
      ['24 Dic es mañana', ['Envolver regalos', 'Comprar sidra']],
      ['25 Dic Viernes', ['Cena de Navidad']],
      ['31 Dic Jueves', ['Fin de año']],
      ['1 Ene Viernes', ['Año nuevo']],
    ]);
    await expect(page.getByText('Día que no existe')).toHaveCount(0);
    await expectNoSeriousA11yViolations(page);

    await page.getByRole('button', { name: 'Eliminar tarea: Cena de Navidad' }).click();
    const warning = page.getByRole('dialog', { name: 'ATENCIÓN' });
    await expect(warning.getByText('Estás por eliminar una tarea')).toBeVisible();
    await warning.getByRole('button', { name: 'Confirmar' }).click();
    await expect(warning).toBeHidden();
    // This expect compares a value already read and does not retry, so the warning has to be
    // hidden before the cards are collected.
    expect((await agendaCards(page)).map(([heading]) => heading)).toEqual([
      '24 Dic es mañana',
      '31 Dic Jueves',
      '1 Ene Viernes',
    ]);

    await page.getByRole('button', { name: 'Nueva tarea' }).click();
    const form = page.getByRole('dialog', { name: 'NUEVA TAREA' });
    await form.getByPlaceholder('Escribe una tarea').fill('Visitar a la abuela');
    await form.getByPlaceholder('Define la prioridad').fill('3');
    await pickDay(page, form, '2026-12-27');
    await form.getByRole('button', { name: 'Guardar' }).click();
    await expect(form).toBeHidden();

    const expected: [string, string[]][] = [
      ['24 Dic es mañana', ['Envolver regalos', 'Comprar sidra']],
      ['27 Dic Domingo', ['Visitar a la abuela']],
      ['31 Dic Jueves', ['Fin de año']],
      ['1 Ene Viernes', ['Año nuevo']],
    ];
    expect(await agendaCards(page)).toEqual(expected);
    // Saved tasks keep the order they were seeded in, with the new one at the end and the deleted
    // one gone. The task with the impossible date is still stored: it is kept out of the screen,
    // not thrown away.
    await expectSaved(page, (saved) => saved?.listTask.map((t) => t.obj)).toEqual([
      'Hoy',
      'Año nuevo',
      'Envolver regalos',
      'Fin de año',
      'Comprar sidra',
      'Día que no existe',
      'Visitar a la abuela',
    ]);

    // After a reload nothing is left in memory, so the same cards can only come from what was
    // saved.
    await page.reload();
    await openAgenda(page);
    expect(await agendaCards(page)).toEqual(expected);
  });

  test('its rows add no layers to the page until a warning is asked for, and a closed warning takes its layer away', async ({
    page,
  }) => {
    await seedLists(
      page,
      ['24/12/2026', '25/12/2026', '26/12/2026', '27/12/2026', '28/12/2026', '29/12/2026'].map((day) =>
        task(`Tarea del ${day}`, day),
      ),
    );
    await openApp(page);
    // The page's painted shell, also beside the root, goes once the app's header is drawn.
    await expect(page.locator(`#${PAGE_SHELL_ID}`)).toHaveCount(0);
    // A layer is an element of its own beside the app's root.
    const layers = () => page.evaluate(() => document.body.childElementCount);
    // The count on "Inicio" is the baseline for the ones below, so it must be taken after the
    // painted shell has gone, or it would be one too high.
    const onInicio = await layers();
    await openAgenda(page);
    await expect(page.getByRole('button', { name: /^Eliminar tarea: / })).toHaveCount(6);
    expect(await layers()).toBe(onInicio);

    await page.getByRole('button', { name: 'Eliminar tarea: Tarea del 26/12/2026' }).click();
    const warning = page.getByRole('dialog', { name: 'ATENCIÓN' });
    await expect(warning).toBeVisible();
    expect(await layers()).toBe(onInicio + 1);
    await warning.getByRole('button', { name: 'Cancelar' }).click();
    await expect(warning).toBeHidden();
    // The layer may leave the page a moment after the warning stops being visible, so the count is
    // polled instead of read once.
    await expect.poll(layers).toBe(onInicio);

    // Asked for again, it comes back as before.
    await page.getByRole('button', { name: 'Eliminar tarea: Tarea del 26/12/2026' }).click();
    await warning.getByRole('button', { name: 'Confirmar' }).click();
    await expect(page.getByRole('button', { name: /^Eliminar tarea: / })).toHaveCount(5);
  });

  test('the back action (Escape) closes the new-task dialog without an alert', async ({ page }) => {
    let alerted = false;
    // This event is for the browser's own alerts, not the app's dialogs. Once a listener is set it
    // must answer the alert, or the page would stay blocked.
    page.on('dialog', async (dialog) => {
      alerted = true;
      await dialog.dismiss();
    });
    await openApp(page);
    await openAgenda(page);
    await page.getByRole('button', { name: 'Nueva tarea' }).click();
    const form = page.getByRole('dialog', { name: 'NUEVA TAREA' });
    await expect(form).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(form).toBeHidden();
    expect(alerted).toBe(false);
  });
});

test.describe('a new day while the app stays open', () => {
  test('on return, "Inicio", today’s list and "Agenda" move on to the new day', async ({ page }) => {
    await page.clock.install({ time: EVENING });
    await seedLists(page, [
      task('Armar el árbol', '23/12/2026'),
      task('Envolver regalos', '24/12/2026'),
      task('Cena de Navidad', '25/12/2026'),
    ]);
    await openApp(page);
    // The locator is looked up anew at each use, so it finds the new day's task later on.
    const focus = page.getByRole('button', { name: /^Completar tarea: / });
    await expect(focus).toHaveAttribute('aria-label', 'Completar tarea: Armar el árbol');
    await openAgenda(page);
    expect((await agendaCards(page)).map(([heading]) => heading)).toEqual(['24 Dic es mañana', '25 Dic Viernes']);

    // The phone is put away overnight; in the morning the app comes back to the front.
    await page.clock.setSystemTime(new Date('2026-12-24T07:30:00-03:00'));
    // Setting the system time fires no timers, so it is the change from hidden to visible that
    // gives the app its cue to look at the date again.
    await showPageAs(page, ['hidden', 'visible']);
    // The 24th has become today and leaves the agenda, and the 25th takes over as tomorrow.
    expect(await agendaCards(page)).toEqual([['25 Dic es mañana', ['Cena de Navidad']]]);

    await page.getByRole('tab', { name: 'Inicio' }).click();
    await expect(focus).toHaveAttribute('aria-label', 'Completar tarea: Envolver regalos');
    await page.getByRole('button', { name: 'Ver lista de tareas' }).click();
    const todays = page.getByRole('list', { name: 'Tareas de hoy' });
    await expect(todays.getByText('Envolver regalos')).toBeVisible();
    await expect(todays.getByText('Armar el árbol')).toHaveCount(0);
  });
});
