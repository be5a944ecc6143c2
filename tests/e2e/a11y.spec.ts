/*
 * Runs the app in a real browser and puts its screens and dialogs through one shared check: the
 * accessibility scan, then a measurement of what can be pressed. Tests seed the lists, open a
 * route and wait for a heading, snapshot or focused field before checking, since the check
 * measures the page once as it then stands. Most of them run in both viewports. The page's clock
 * is set before the app opens, because headings such as "es mañana" depend on today, and the
 * seeded dates fit a MORNING on 23 December 2026.
 */
import { expect, type Page, test } from '@playwright/test';

import {
  expectNoSeriousA11yViolations,
  goalRecord,
  MORNING,
  openApp,
  seeded,
  seedLists,
  taskRecord,
} from './support/app';

// Every screen and dialog through the accessibility tree, in portrait and in landscape.

const SIZES = [
  { width: 390, height: 844 },
  { width: 844, height: 390 },
] as const;

/**
 * The name is matched as a substring, ignoring case. The result is a lazy locator, looked up again
 * at each use, so one taken before a dialog opens or closes stays valid.
 */
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name });

/** Everything pressable that is shown is at least 44×44, the goal switch by the row around it. */
async function expectTargetsOf44(page: Page) {
  const small = await page.evaluate(() => {
    // The switch role is left out of this selector, so a goal switch smaller than 44 passes as
    // long as the row carrying the test id is large enough.
    const targets = document.querySelectorAll<HTMLElement>(
      'button, [role="button"], [role="tab"], select, a[href], [data-testid="goal-link-row"]',
    );
    // An element that is not laid out has no client rects and is skipped, as is anything under
    // aria-hidden. Sizes are compared before rounding, so a box 43.6 high is reported although its
    // message reads 44. Only strings leave the browser, because DOM elements cannot be returned
    // from evaluate.
    return Array.from(targets)
      .filter((element) => element.getClientRects().length > 0 && !element.closest('[aria-hidden="true"]'))
      .map((element) => ({
        name: element.getAttribute('aria-label') ?? element.textContent,
        box: element.getBoundingClientRect(),
      }))
      .filter(({ box }) => box.width < 44 || box.height < 44)
      .map(({ name, box }) => `${name}: ${Math.round(box.width)}×${Math.round(box.height)}`);
  });
  // Comparing with an empty list, not a count, makes a failure print the name and size of every
  // target that is too small.
  expect(small).toEqual([]);
}

/** What screen readers and the keyboard find on the page now: no serious fault, no small target. */
async function check(page: Page) {
  await expectNoSeriousA11yViolations(page);
  await expectTargetsOf44(page);
}

/** No empty box takes the focus: every stop on the way round has a name. */
async function expectEveryStopNamed(page: Page) {
  const stops: string[] = [];
  // Twelve presses start from wherever the focus is now, so a dialog must already hold the focus
  // if its own stops are meant. On a page with fewer stops the focus comes round again and names
  // repeat, which does no harm.
  for (let presses = 0; presses < 12; presses++) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(() => {
        // Focus resting on the body counts as a stop with a name, "página". An empty aria-label
        // falls through to the visible text, and only when that is blank too does the stop get the
        // "sin nombre" mark the assertion looks for.
        const element = document.activeElement as HTMLElement | null;
        if (!element || element === document.body) return 'página';
        return element.getAttribute('aria-label') || element.innerText.trim() || `sin nombre: ${element.tagName}`;
      }),
    );
  }
  expect(stops.filter((stop) => stop.startsWith('sin nombre'))).toEqual([]);
}

// The tests are declared once per viewport, and the size in the group's title keeps their names
// apart.
for (const viewport of SIZES) {
  test.describe(`at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });
    // The clock must be in place before a test opens the app, or the app would start on the
    // machine's real date.
    test.beforeEach(async ({ page }) => {
      await page.clock.install({ time: MORNING });
    });

    test('"Inicio" empty, in focus, its confirmation, and today\'s list with its form and warning', async ({
      page,
    }) => {
      await openApp(page);
      await expect(page.getByRole('heading', { name: 'Ok, empecemos!', level: 1 })).toBeVisible();
      await check(page);
      await expectEveryStopNamed(page);

      // The first visit had nothing seeded and showed the empty state. The app is opened again
      // after seeding so that it starts with these two tasks, one pending and one completed.
      await seedLists(page, [seeded('Pagar la luz', 1), seeded('Regar', 2, { completed: true })]);
      await openApp(page);
      // An aria snapshot matches in order but lets unlisted nodes pass, so it pins what must be
      // there, not what must be absent. Lines whose name holds a colon and a space are quoted
      // whole, or YAML would read them as a key with a value.
      await expect(page.locator('body')).toMatchAriaSnapshot(`
        - img "Logo de la aplicación"
        - heading "Tu enfoque" [level=1]
        - 'button "Completar tarea: Pagar la luz"'
        - button "Ver lista de tareas"
        - tablist:
          - tab "Inicio" [selected]
          - tab "Metas"
          - tab "Progreso"
          - tab "Agenda"
      `);
      await check(page);
      await page.getByRole('button', { name: 'Completar tarea: Pagar la luz' }).click();
      const confirmation = dialog(page, '¡Bien hecho!');
      await expect(confirmation.getByRole('heading', { name: '¡Bien hecho!', level: 2 })).toBeFocused();
      await check(page);
      await expectEveryStopNamed(page);
      // Cancelling leaves "Pagar la luz" pending, which the list and the deletion warning further
      // down rely on.
      await confirmation.getByRole('button', { name: 'Cancelar' }).click();
      await expect(confirmation).toBeHidden();

      await page.getByRole('button', { name: 'Ver lista de tareas' }).click();
      await expect(page.getByRole('heading', { name: 'Tareas', level: 1 })).toBeVisible();
      // The two rows differ by state: the pending one offers deletion, while the completed one is
      // a group whose name says so and offers the way back to pending.
      await expect(page.getByRole('list', { name: 'Tareas de hoy' })).toMatchAriaSnapshot(`
        - list "Tareas de hoy":
          - listitem:
            - text: Pagar la luz
            - 'button "Eliminar tarea: Pagar la luz"'
          - listitem:
            - group "Regar, completada"
            - 'button "Marcar como pendiente: Regar"'
      `);
      await check(page);
      await page.getByRole('button', { name: 'Nueva tarea' }).click();
      await expect(dialog(page, 'NUEVA TAREA').getByLabel('Tarea')).toBeFocused();
      await check(page);
      await expectEveryStopNamed(page);
      // Escape must close the form first: the click that follows waits until its button can
      // receive it.
      await page.keyboard.press('Escape');
      await page.getByRole('button', { name: 'Eliminar tarea: Pagar la luz' }).click();
      // The description carries the task's name, so a screen reader hears which task is about to
      // go, not just the general warning.
      await expect(dialog(page, 'ATENCIÓN')).toHaveAccessibleDescription('Pagar la luz');
      await check(page);
    });

    test('"Metas" empty and listed, with its form and both row dialogs', async ({ page }) => {
      await openApp(page, '/Metas');
      await expect(page.getByRole('heading', { name: 'Ok, empecemos!', level: 1 })).toBeVisible();
      await check(page);
      await page.getByRole('button', { name: 'Crear una meta' }).click();
      await expect(dialog(page, 'NUEVA META').getByLabel('Meta')).toBeFocused();
      await check(page);
      await expectEveryStopNamed(page);

      await seedLists(
        page,
        [],
        [goalRecord('1', { obj: 'Leer' }), goalRecord('2', { obj: 'Correr', completed: true })],
      );
      await openApp(page, '/Metas');
      await expect(page.locator('body')).toMatchAriaSnapshot(`
        - heading "Metas" [level=1]
        - list "Metas":
          - listitem:
            - text: Leer
            - 'button "Completar meta: Leer"'
            - 'button "Eliminar meta: Leer"'
          - listitem "Correr, completada"
        - button "Crear una meta"
      `);
      await check(page);
      // Both dialogs belong to the same row, so the first is cancelled, not confirmed: "Leer" has
      // to stay in the list, still pending, for the second pass. Waiting for the dialog to hide
      // keeps it from covering the next button.
      for (const [button, title] of [
        ['Completar meta: Leer', '¡Bien hecho!'],
        ['Eliminar meta: Leer', 'ATENCIÓN'],
      ] as const) {
        await page.getByRole('button', { name: button }).click();
        await expect(dialog(page, title)).toHaveAccessibleDescription('Leer');
        await check(page);
        await dialog(page, title).getByRole('button', { name: 'Cancelar' }).click();
        await expect(dialog(page, title)).toBeHidden();
      }
    });

    test('"Progreso" names its headings and progress icons', async ({ page }) => {
      await seedLists(
        page,
        [
          seeded('Leer un capítulo', 1, { goal: 'Leer', completed: true }),
          seeded('Correr 5 km', 2, { goal: 'Correr' }),
        ],
        [goalRecord('1', { obj: 'Leer' }), goalRecord('2', { obj: 'Correr' })],
      );
      await openApp(page, '/Progreso');
      // One of the two seeded tasks is completed, hence 2, 1 and 50. By goal, "Leer" has 1 of 1
      // and "Correr" 0 of 1, which gives the two icons their different names.
      await expect(page.locator('body')).toMatchAriaSnapshot(`
        - heading "Progreso" [level=1]
        - region "Resumen de progreso":
          - heading "Resumen de tareas" [level=2]
          - text: /Tareas 2 Completas 1 Porcentaje 50/
          - heading "Resumen por meta" [level=2]
          - text: Leer 1 de 1
          - img "Todas sus tareas cumplidas"
          - text: Correr 0 de 1
          - img "Poco avance"
          - heading "Tus datos" [level=2]
          - button "Guardar una copia"
          - button "Restaurar una copia"
          - heading "Recordatorios" [level=3]
      `);
      await check(page);
    });

    test('"Agenda" with its day cards, its form and the date picker over it', async ({ page }) => {
      await seedLists(page, [taskRecord('5', { obj: 'Llamar a Ana', date: '24/12/2026' })]);
      await openApp(page, '/Agenda');
      await expect(page.locator('body')).toMatchAriaSnapshot(`
        - heading "Agenda" [level=1]
        - list "Días programados":
          - listitem:
            - heading "24 Dic es mañana" [level=2]
            - list "Tareas del 24 Dic":
              - listitem:
                - text: Llamar a Ana
                - 'button "Eliminar tarea: Llamar a Ana"'
        - button "Nueva tarea"
      `);
      await check(page);
      await page.getByRole('button', { name: 'Nueva tarea' }).click();
      const form = dialog(page, 'NUEVA TAREA');
      await form.getByRole('button', { name: 'Programar una fecha en particular' }).click();
      // The calendar is a second dialog opened from the form, so the focus has to move out of the
      // form and into it before the check runs.
      await expect(dialog(page, 'Calendario').getByLabel('Calendario')).toBeFocused();
      await check(page);
    });
  });
}

test.describe('the controls to change and move a task', () => {
  for (const viewport of SIZES) {
    test(`at ${viewport.width}×${viewport.height} the earlier days' card and the edit dialogs pass`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      await page.clock.install({ time: MORNING });
      // One task lies before the 23rd and one after it. The earlier one brings up the card of
      // pending days, whose row adds moving the task to today.
      await seedLists(
        page,
        [
          taskRecord('3', { obj: 'Pagar el gas', date: '20/12/2026' }),
          taskRecord('4', { obj: 'Llamar a Ana', date: '24/12/2026' }),
        ],
        [goalRecord('1', { obj: 'Leer' })],
      );
      await openApp(page, '/Agenda');
      await expect(page.getByRole('heading', { name: 'Pendientes de días anteriores', level: 2 })).toBeVisible();
      for (const action of ['Pasar a hoy', 'Editar tarea', 'Eliminar tarea']) {
        await expect(page.getByRole('button', { name: `${action}: Pagar el gas` })).toBeVisible();
      }
      await check(page);

      const edit = page.getByRole('button', { name: 'Editar tarea: Pagar el gas' });
      await edit.click();
      const form = dialog(page, 'EDITAR TAREA');
      await expect(form.getByLabel('Tarea')).toBeFocused();
      await check(page);
      await page.keyboard.press('Escape');
      await expect(form).toBeHidden();
      // Closing the form must hand the focus back to the button that opened it, or a keyboard user
      // would lose their place in the list.
      await expect(edit).toBeFocused();

      await openApp(page, '/Metas');
      const editGoal = page.getByRole('button', { name: 'Editar meta: Leer' });
      await editGoal.click();
      await expect(page.getByRole('dialog').getByLabel('Meta')).toBeFocused();
      await check(page);
    });
  }
});

test('the goal switch is flipped by its label, and its row is the 44-high target around it', async ({ page }) => {
  await seedLists(page, [], [goalRecord('1', { obj: 'Leer' })]);
  await openApp(page, '/Agenda');
  await page.getByRole('button', { name: 'Nueva tarea' }).click();
  const form = dialog(page, 'NUEVA TAREA');
  const link = form.getByRole('switch', { name: 'Relacionar con una meta' });
  // Pressing the label's text, not the switch, shows that the two are tied together. The goal
  // field appears only while the switch is on.
  await form.getByText('Relacionar con una meta').click();
  await expect(link).toBeChecked();
  await expect(form.getByRole('combobox', { name: 'Meta' })).toBeVisible();
  // One press on the switch itself flips it once.
  await link.click();
  // If the press also reached the row around the switch and counted there, it would flip twice and
  // end up checked again.
  await expect(link).not.toBeChecked();
  await expect(form.getByRole('combobox', { name: 'Meta' })).toBeHidden();
  await form.getByText('Relacionar con una meta').click();
  await expectTargetsOf44(page);
});
