import { expect, type Page, test } from '@playwright/test';

import { goalRecord, MORNING, openApp, seedLists, taskRecord, TODAY } from './support/app';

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

    await page.getByRole('tab', { name: 'Agenda' }).click();
    await expect(page.getByRole('heading', { name: 'Agenda' })).toBeVisible();
    await expectButtonsInView(page, ['Pasar a hoy', 'Editar tarea', 'Eliminar tarea']);
    // The day card's row, below the leftovers card's.
    await expect(page.getByRole('button', { name: `Eliminar tarea: ${WORD}` }).last()).toBeInViewport({ ratio: 1 });

    await page.getByRole('tab', { name: 'Metas' }).click();
    await expectButtonsInView(page, ['Editar meta', 'Completar meta', 'Eliminar meta']);
  });
});
