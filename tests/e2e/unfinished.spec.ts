/*
 * Drives the app in a browser on a fixed day and checks what becomes of tasks left undone on
 * earlier dates. Each test seeds stored tasks, opens the app and goes to the agenda, where
 * leftovers are listed apart from coming days. The first test follows one task from that list to
 * today, through storage and a reload. The others repeat the move on a short, wide screen, where
 * reaching the buttons is the point.
 */
import { expect, test } from '@playwright/test';

import {
  expectNoSeriousA11yViolations,
  expectSaved,
  leftovers,
  MORNING,
  openAgenda,
  openApp,
  seedLists,
  taskMaker,
  TODAY,
} from './support/app';

const task = taskMaker(MORNING, 40);

test.describe('unfinished tasks of earlier days', () => {
  // The clock must be set before the app opens, since every seeded date counts as past or future
  // relative to it.
  test.beforeEach(async ({ page }) => {
    // Wednesday 23 December 2026, 10:00 in Buenos Aires.
    await page.clock.install({ time: MORNING });
  });

  test('wait at the top of "Agenda"; one moved to today shows on "Inicio" with its priority, and stays after a reload', async ({
    page,
  }) => {
    // Kept in a constant because its id and fields are compared with the saved copy later.
    const card = task('Pagar la tarjeta', '21/12/2026', { priority: 2, goal: 'Ahorrar' });
    await seedLists(page, [
      task('Llamar al banco', '22/12/2026', { priority: 5 }),
      card,
      task('Hecha ayer', '22/12/2026', { completed: true, wasCompleted: true }),
      task('De hace mucho', '1/11/2026'),
      task('Comprar sidra', '24/12/2026'),
    ]);
    await openApp(page);
    // Nothing of today: "Inicio" says so, as before.
    await expect(page.getByRole('heading', { name: 'Sigue avanzando!' })).toBeVisible();

    await openAgenda(page);
    await expect(page.getByRole('heading', { name: 'Pendientes de días anteriores' })).toBeVisible();
    // An array makes this check count and order too: newest day first, with the 52-day-old task
    // still held back.
    await expect(leftovers(page).getByRole('listitem')).toHaveText([
      /^22 Dic\s*Llamar al banco/,
      /^21 Dic\s*Pagar la tarjeta/,
    ]);
    await expect(page.getByText('1 tarea de hace más de 30 días')).toBeVisible();
    await expect(page.getByText('Hecha ayer')).toHaveCount(0);
    await expectNoSeriousA11yViolations(page);

    await page.getByRole('button', { name: 'Mostrar las anteriores' }).click();
    await expect(leftovers(page).getByRole('listitem')).toHaveCount(3);
    await expect(leftovers(page).getByRole('listitem').last()).toContainText('De hace mucho');

    await page.getByRole('button', { name: 'Pasar a hoy: Pagar la tarjeta' }).click();
    await expect(leftovers(page).getByText('Pagar la tarjeta')).toHaveCount(0);
    await expect(leftovers(page).getByRole('listitem')).toHaveCount(2);

    await page.getByRole('tab', { name: 'Inicio' }).click();
    await expect(page.getByRole('heading', { name: 'Tu enfoque' })).toBeVisible();
    // The pattern must match a single button, so this also fails if another leftover shows up
    // here.
    await expect(page.getByRole('button', { name: /^Completar tarea: / })).toHaveAccessibleName(
      'Completar tarea: Pagar la tarjeta',
    );
    await expect(page.getByText('Porcentaje de progreso: 0.00%')).toBeVisible();

    // Compares the whole task, so a move that changed anything besides the date, such as priority
    // or goal, would fail.
    await expectSaved(page, (saved) => saved?.listTask.find((t) => t.id === card.id)).toEqual({ ...card, date: TODAY });
    await page.reload();
    await expect(page.getByRole('button', { name: 'Completar tarea: Pagar la tarjeta' })).toBeVisible();
    // Seeding order is kept: the moved task stays second instead of going to the end.
    await expectSaved(page, (saved) => saved?.listTask.map((t) => t.obj)).toEqual([
      'Llamar al banco',
      'Pagar la tarjeta',
      'Hecha ayer',
      'De hace mucho',
      'Comprar sidra',
    ]);
  });

  test.describe('on a landscape phone, in the compact layout', () => {
    test.use({ viewport: { width: 844, height: 390 } });

    test('a leftover and the days to come can each be reached and used', async ({ page }) => {
      await seedLists(page, [
        task('Pagar la tarjeta', '21/12/2026'),
        task('De hace mucho', '1/11/2026'),
        task('Comprar sidra', '24/12/2026'),
      ]);
      await openApp(page);
      await openAgenda(page);

      // Playwright clicks only once the button is visible and not covered, so an overlapped
      // control fails here within five seconds.
      await page.getByRole('button', { name: 'Pasar a hoy: Pagar la tarjeta' }).click({ timeout: 5000 });
      await expect(leftovers(page).getByText('Pagar la tarjeta')).toHaveCount(0);
      await page.getByRole('button', { name: 'Editar tarea: Comprar sidra' }).click({ timeout: 5000 });
      await expect(page.getByRole('dialog', { name: 'EDITAR TAREA' })).toBeVisible();
    });

    test('with many leftovers, the oldest and the days to come are reached by scrolling', async ({ page }) => {
      // Runs from "Pendiente 1" on 10/12 to "Pendiente 12" on 21/12, all under 30 days old.
      const many = Array.from({ length: 12 }, (_, i) => task(`Pendiente ${i + 1}`, `${10 + i}/12/2026`));
      await seedLists(page, [...many, task('Comprar sidra', '24/12/2026')]);
      await openApp(page);
      await openAgenda(page);

      // The oldest leftover is drawn as the user scrolls down to it.
      await page.getByRole('list', { name: 'Días programados' }).hover();
      // Wheel events go to whatever is under the pointer, hence the hover first.
      await page.mouse.wheel(0, 2000);
      // Without the exact match, "Pendiente 10", 11 and 12 would match as well.
      await page.getByRole('button', { name: 'Pasar a hoy: Pendiente 1', exact: true }).click({ timeout: 5000 });
      await expect(leftovers(page).getByText('Pendiente 1', { exact: true })).toHaveCount(0);
      await page.getByRole('button', { name: 'Editar tarea: Comprar sidra' }).click({ timeout: 5000 });
      await expect(page.getByRole('dialog', { name: 'EDITAR TAREA' })).toBeVisible();
    });
  });
});
