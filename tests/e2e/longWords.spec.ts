import { expect, type Page, test } from '@playwright/test';

import { goalRecord, MORNING, openAgenda, openApp, seedLists, taskRecord, TODAY } from './support/app';

// What a user pastes as a task: an address, or one long word, at the form's 50 characters.
const WORD = 'https://banco.example/pagos/tarjeta/resumen-diciem';
const TOMORROW = '24/12/2026';
const YESTERDAY = '22/12/2026';

let nextId = MORNING.getTime() - 86_400_000;
const task = (date: string) => taskRecord(String(++nextId), { obj: WORD, date });

/** Every button named for the row's text is wholly on the screen. */
async function expectButtonsInView(page: Page, names: string[]) {
  for (const name of names) {
    await expect(page.getByRole('button', { name: `${name}: ${WORD}` }).first()).toBeInViewport({ ratio: 1 });
  }
}

test.describe('a text of one long word', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install({ time: MORNING });
    await seedLists(page, [task(TODAY), task(TOMORROW), task(YESTERDAY)], [goalRecord('1', { obj: WORD })]);
    await openApp(page);
  });

  test('breaks inside its row, so the row’s buttons stay in reach on every screen', async ({ page }) => {
    await expectButtonsInView(page, ['Completar tarea']);

    await page.getByRole('button', { name: 'Ver lista de tareas' }).click();
    await expectButtonsInView(page, ['Editar tarea', 'Eliminar tarea']);

    await openAgenda(page);
    await expectButtonsInView(page, ['Pasar a hoy', 'Editar tarea', 'Eliminar tarea']);
    // The day card's row, below the leftovers card's.
    await expect(page.getByRole('button', { name: `Eliminar tarea: ${WORD}` }).last()).toBeInViewport({ ratio: 1 });

    await page.getByRole('tab', { name: 'Metas' }).click();
    await expectButtonsInView(page, ['Editar meta', 'Completar meta', 'Eliminar meta']);
  });
});

// A task of many words at the form's 50 characters, and a goal, whose text has no limit, of more.
const LONG = 'Ordenar los papeles del banco y pagar la tarjeta ya';
const LONG_GOAL = 'Leer doce libros este año, uno por mes, y escribir unas líneas sobre cada uno al terminarlo';

/** The text of the row drawn for `text` stays inside the row's box. */
async function expectTextInsideItsRow(page: Page, text: string) {
  const shown = page.getByText(text, { exact: true }).filter({ visible: true }).first();
  await expect(shown).toBeVisible();
  const [textBox, rowBox] = [await shown.boundingBox(), await shown.locator('..').boundingBox()];
  expect(textBox!.y).toBeGreaterThanOrEqual(rowBox!.y);
  expect(textBox!.y + textBox!.height).toBeLessThanOrEqual(rowBox!.y + rowBox!.height);
}

test.describe('a text of many words', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install({ time: MORNING });
    await seedLists(
      page,
      [taskRecord(String(++nextId), { obj: LONG, date: TODAY })],
      [goalRecord('2', { obj: LONG_GOAL })],
    );
    await openApp(page);
  });

  for (const size of [
    { width: 390, height: 844 },
    { width: 844, height: 390 },
  ]) {
    test(`is cut to the lines its row holds, at ${size.width}×${size.height}`, async ({ page }) => {
      await page.setViewportSize(size);
      await expectTextInsideItsRow(page, LONG);

      await page.getByRole('button', { name: 'Ver lista de tareas' }).click();
      await expectTextInsideItsRow(page, LONG);

      await page.getByRole('tab', { name: 'Metas' }).click();
      await expect(page.getByRole('heading', { name: 'Metas' })).toBeVisible();
      await expectTextInsideItsRow(page, LONG_GOAL);
    });
  }
});
