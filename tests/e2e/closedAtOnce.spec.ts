/*
 * Checks that a change is already stored by the time the screen shows it, even if the app is
 * closed at that very moment. A table of changes is crossed with a table of ways to close, giving
 * one test per pair. In each, the seeded app is opened, the change is made, the app is closed and
 * reopened, and then both the screen and the stored lists are compared with what the change should
 * leave. The expected lists are derived from shared constants, so the seeded records and the
 * numbers in the texts have to agree.
 */
import { type BrowserContext, expect, type Locator, type Page, test } from '@playwright/test';

import {
  agendaCards,
  confirmDone,
  expectSaved,
  goalRecord,
  leftovers,
  MORNING,
  openAgenda,
  openApp,
  pickDay,
  type SavedLists,
  seeded,
  seedLists,
  taskMaker,
  TODAY,
} from './support/app';

const task = taskMaker(MORNING, 3);
/**
 * Turns minutes into milliseconds before the test clock: 300 gives a time five hours earlier. The
 * four calls use 300, 200, 100 and 90, so no two goals are given the same string.
 */
const goal = (obj: string, minutesBefore: number) =>
  goalRecord(String(MORNING.getTime() - minutesBefore * 60_000), { obj, date: TODAY });

const RUN = 'Correr una maratón';
const READ = 'Leer 12 libros';
const BILL = seeded('Pagar la luz', 1);
const PLANTS = seeded('Regar las plantas', 2);
/**
 * Dated before the test clock's day, which puts it among the tasks "Agenda" offers to move to
 * today.
 */
const LEFTOVER = task('Llamar al banco', '21/12/2026', { priority: 2 });
/**
 * Tied to the first goal by the goal's text, so renaming that goal has to change this record as
 * well.
 */
const LINKED = task('Correr 5 km', '30/12/2026', { goal: RUN });
/**
 * Two of the four belong to today, the bill and the plants. The progress figures below rest on
 * that: one done out of two is 50.00%.
 */
const TASKS = [BILL, PLANTS, LEFTOVER, LINKED];
const GOALS = [goal(RUN, 300), goal(READ, 200)];

// A copy of the lists from elsewhere, holding none of the records above.
const COPY = {
  listTask: [task('Comprar sidra', '24/12/2026'), task('Lavar el auto', '26/12/2026')],
  listGoal: [goal('Aprender a nadar', 100), goal('Viajar a Salta', 90)],
};

/** A change made on the screen, and what must be there once the app is opened again. */
type Change = {
  /**
   * Becomes part of the test title, so it must differ from the other names; Playwright refuses two
   * tests with the same title in a file.
   */
  name: string;
  /** Makes the change, returning as soon as the screen shows it. */
  make: (page: Page) => Promise<void>;
  /** What the app shows of the change, opened again at the address it was made on. */
  shows: (page: Page) => Promise<void>;
  /** The lists saved, of records or matchers of records. */
  saved: { [List in keyof NonNullable<SavedLists>]: unknown[] };
};

const todaysList = (page: Page) => page.getByRole('list', { name: 'Tareas de hoy' });
const tab = (page: Page, name: string) => page.getByRole('tab', { name }).click();
/**
 * Builds a new list with the fields laid over the record of that id and leaves the given list
 * alone, which matters because the constants are shared by every case. The order is kept, and an
 * id not found gives back equal contents.
 */
const replace = <T extends { id: string }>(list: T[], id: string, fields: Partial<T>) =>
  list.map((record) => (record.id === id ? { ...record, ...fields } : record));
const without = <T extends { id: string }>(list: T[], id: string) => list.filter((record) => record.id !== id);

async function openTodaysList(page: Page) {
  await page.getByRole('button', { name: 'Ver lista de tareas' }).click();
  await expect(todaysList(page)).toBeVisible();
}

/** Opens the edit form of today's task from today's list, lets `change` fill it, and saves it. */
async function editBill(page: Page, change: (form: Locator) => Promise<void>) {
  await openTodaysList(page);
  await page.getByRole('button', { name: `Editar tarea: ${BILL.obj}` }).click();
  const form = page.getByRole('dialog', { name: 'EDITAR TAREA' });
  // The form is filled completely before "Guardar" is pressed. Nothing here waits for the save to
  // show; the caller does that with its own check of the list.
  await change(form);
  await form.getByRole('button', { name: 'Guardar' }).click();
}

async function confirmWarning(page: Page) {
  const warning = page.getByRole('dialog', { name: 'ATENCIÓN' });
  // Returns right after the press, so a caller has to wait for the result on the screen.
  await warning.getByRole('button', { name: 'Confirmar' }).click();
}

/**
 * In each case the last expectation in "make" marks the moment of closing. A wait for storage or a
 * pause added there would give a late save time to finish, and the test would no longer tell
 * whether the change was kept at once.
 */
const CHANGES: Change[] = [
  {
    name: 'a task added',
    make: async (page) => {
      await openTodaysList(page);
      await page.getByRole('button', { name: 'Nueva tarea' }).click();
      const form = page.getByRole('dialog', { name: 'NUEVA TAREA' });
      // The app creates this record itself, so the saved list is matched on the fields known
      // beforehand. The priority is typed as text and expected back as the number 3.
      await form.getByPlaceholder('Escribe una tarea').fill('Comprar pan');
      await form.getByPlaceholder('Define la prioridad').fill('3');
      await form.getByRole('button', { name: 'Guardar' }).click();
      await expect(todaysList(page).getByText('Comprar pan')).toBeVisible();
    },
    shows: async (page) => {
      // No press leads here: reopened at the same address, the app must show today's list on its
      // own.
      await expect(todaysList(page).getByText('Comprar pan')).toBeVisible();
    },
    saved: {
      listTask: [
        ...TASKS,
        expect.objectContaining({ obj: 'Comprar pan', priority: 3, date: TODAY, completed: false, goal: '' }),
      ],
      listGoal: GOALS,
    },
  },
  {
    name: 'a task completed on "Inicio"',
    make: async (page) => {
      await confirmDone(page, BILL.obj);
      // One of today's two tasks is done. The leftover and the linked task have other dates and do
      // not count; with them the figure would be 25%.
      await expect(page.getByText('Porcentaje de progreso: 50.00%')).toBeVisible();
    },
    shows: async (page) => {
      await expect(page.getByText('Porcentaje de progreso: 50.00%')).toBeVisible();
      // The absence of a button would also hold on a page still loading, so it is checked after
      // the percentage has appeared.
      await expect(page.getByRole('button', { name: `Completar tarea: ${BILL.obj}` })).toHaveCount(0);
    },
    // The congratulation's mark may be saved with it or after it.
    saved: {
      listTask: [expect.objectContaining({ ...BILL, completed: true }), PLANTS, LEFTOVER, LINKED],
      listGoal: GOALS,
    },
  },
  {
    name: 'the last of today’s tasks completed on "Inicio"',
    make: async (page) => {
      await confirmDone(page, BILL.obj);
      // The second completion leaves none of today's tasks open, which is what brings the new
      // heading.
      await confirmDone(page, PLANTS.obj);
      await expect(page.getByRole('heading', { name: 'Sigue avanzando!' })).toBeVisible();
    },
    shows: async (page) => {
      await expect(page.getByRole('heading', { name: 'Sigue avanzando!' })).toBeVisible();
      await tab(page, 'Progreso');
      await expect(page.getByLabel('Completas: 2')).toBeVisible();
    },
    saved: {
      listTask: [
        expect.objectContaining({ ...BILL, completed: true }),
        expect.objectContaining({ ...PLANTS, completed: true }),
        LEFTOVER,
        LINKED,
      ],
      listGoal: GOALS,
    },
  },
  {
    name: 'a task deleted from today’s list',
    make: async (page) => {
      await openTodaysList(page);
      await page.getByRole('button', { name: `Eliminar tarea: ${BILL.obj}` }).click();
      await confirmWarning(page);
      await expect(todaysList(page).getByText(BILL.obj)).toHaveCount(0);
    },
    shows: async (page) => {
      // Finding the plants first shows the list has loaded, so the missing bill in the next check
      // means it was deleted.
      await expect(todaysList(page).getByText(PLANTS.obj)).toBeVisible();
      await expect(todaysList(page).getByText(BILL.obj)).toHaveCount(0);
      await tab(page, 'Progreso');
      // Four tasks were seeded and one was deleted.
      await expect(page.getByLabel('Tareas: 3')).toBeVisible();
    },
    saved: { listTask: without(TASKS, BILL.id), listGoal: GOALS },
  },
  {
    name: 'a task’s text edited',
    make: async (page) => {
      await editBill(page, (form) => form.getByPlaceholder('Escribe una tarea').fill('Pagar la luz y el gas'));
      // The new text contains the old one, so the check looks for the longer text rather than for
      // the old one being gone.
      await expect(todaysList(page).getByText('Pagar la luz y el gas')).toBeVisible();
    },
    shows: async (page) => {
      await expect(todaysList(page).getByText('Pagar la luz y el gas')).toBeVisible();
    },
    saved: { listTask: replace(TASKS, BILL.id, { obj: 'Pagar la luz y el gas' }), listGoal: GOALS },
  },
  {
    name: 'a task moved to another day',
    make: async (page) => {
      // The day is picked in year-month-day form, while the record is saved as "28/12/2026".
      await editBill(page, (form) => pickDay(page, form, '2026-12-28'));
      await expect(todaysList(page).getByText(BILL.obj)).toHaveCount(0);
    },
    shows: async (page) => {
      await expect(todaysList(page).getByText(PLANTS.obj)).toBeVisible();
      await expect(todaysList(page).getByText(BILL.obj)).toHaveCount(0);
      await openAgenda(page);
      // The cards are read again until one matches. The match is exact: the card for that Monday
      // must hold the bill and nothing else.
      await expect.poll(() => agendaCards(page)).toContainEqual(['28 Dic Lunes', [BILL.obj]]);
    },
    saved: { listTask: replace(TASKS, BILL.id, { date: '28/12/2026' }), listGoal: GOALS },
  },
  {
    name: 'a task of an earlier day moved to today',
    make: async (page) => {
      await openAgenda(page);
      await page.getByRole('button', { name: `Pasar a hoy: ${LEFTOVER.obj}` }).click();
      await expect(leftovers(page).getByText(LEFTOVER.obj)).toHaveCount(0);
    },
    shows: async (page) => {
      // The heading proves "Agenda" is on the screen before the next line relies on a button being
      // absent.
      await expect(page.getByRole('heading', { name: 'Agenda' })).toBeVisible();
      await expect(page.getByRole('button', { name: `Pasar a hoy: ${LEFTOVER.obj}` })).toHaveCount(0);
      await tab(page, 'Inicio');
      // Being offered for completion on "Inicio" shows the task now counts as one of today's.
      await expect(page.getByRole('button', { name: `Completar tarea: ${LEFTOVER.obj}` })).toBeVisible();
    },
    saved: { listTask: replace(TASKS, LEFTOVER.id, { date: TODAY }), listGoal: GOALS },
  },
  {
    name: 'a goal completed',
    make: async (page) => {
      await tab(page, 'Metas');
      await page.getByRole('button', { name: `Completar meta: ${READ}` }).click();
      await page.getByRole('dialog', { name: '¡Bien hecho!' }).getByRole('button', { name: 'Confirmar' }).click();
      // The label with "completada" is the sign that the change has reached the screen, after the
      // dialog's confirmation.
      await expect(page.getByLabel(`${READ}, completada`)).toBeVisible();
    },
    shows: async (page) => {
      await tab(page, 'Metas');
      await expect(page.getByLabel(`${READ}, completada`)).toBeVisible();
    },
    saved: { listTask: TASKS, listGoal: [GOALS[0], expect.objectContaining({ ...GOALS[1], completed: true })] },
  },
  {
    name: 'a goal deleted',
    make: async (page) => {
      await tab(page, 'Metas');
      await page.getByRole('button', { name: `Eliminar meta: ${READ}` }).click();
      await confirmWarning(page);
      await expect(page.getByRole('button', { name: `Eliminar meta: ${READ}` })).toHaveCount(0);
    },
    shows: async (page) => {
      await tab(page, 'Metas');
      // The goal that stays is looked for first, so the deleted one is not found missing merely
      // because the tab is still empty.
      await expect(page.getByRole('button', { name: `Eliminar meta: ${RUN}` })).toBeVisible();
      await expect(page.getByText(READ)).toHaveCount(0);
    },
    saved: { listTask: TASKS, listGoal: without(GOALS, GOALS[1].id) },
  },
  {
    name: 'a goal renamed, with the task linked to it',
    // One edit has to change two records, the goal and the task that names it. Saving just one of
    // them would leave the task pointing at a goal that no longer exists.
    make: async (page) => {
      await tab(page, 'Metas');
      await page.getByRole('button', { name: `Editar meta: ${RUN}` }).click();
      const form = page.getByRole('dialog', { name: 'EDITAR META' });
      await form.getByPlaceholder('Escribe un objetivo para el año').fill('Correr dos maratones');
      await form.getByRole('button', { name: 'Guardar' }).click();
      await expect(page.getByRole('button', { name: 'Editar meta: Correr dos maratones' })).toBeVisible();
    },
    shows: async (page) => {
      await tab(page, 'Progreso');
      // "0 de 1" means the renamed goal still counts its one linked task, not yet done. Had the
      // task kept the old text, the count could not include it.
      await expect(page.getByLabel(/^Correr dos maratones, 0 de 1/)).toBeVisible();
    },
    saved: {
      listTask: replace(TASKS, LINKED.id, { goal: 'Correr dos maratones' }),
      listGoal: replace(GOALS, GOALS[0].id, { obj: 'Correr dos maratones' }),
    },
  },
  {
    name: 'a copy restored',
    make: async (page) => {
      await tab(page, 'Progreso');
      const copy = JSON.stringify({ formato: 'planificador-copia', version: 1, ...COPY });
      // The wait is set up before the press so the chooser cannot open unnoticed.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Restaurar una copia' }).click();
      await (await chooser).setFiles({ name: 'copia.json', mimeType: 'application/json', buffer: Buffer.from(copy) });
      await page
        .getByRole('dialog', { name: 'Restaurar una copia' })
        .getByRole('button', { name: 'Restaurar' })
        .click();
      await expect(page.getByText('Copia restaurada: se añadieron 2 tareas y 2 metas.')).toBeVisible();
    },
    shows: async (page) => {
      await tab(page, 'Progreso');
      // The four seeded tasks and the two from the copy, none of which is a duplicate.
      await expect(page.getByLabel('Tareas: 6')).toBeVisible();
      await tab(page, 'Metas');
      await expect(page.getByRole('button', { name: 'Completar meta: Aprender a nadar' })).toBeVisible();
    },
    saved: { listTask: [...TASKS, ...COPY.listTask], listGoal: [...GOALS, ...COPY.listGoal] },
  },
];

/**
 * Ways the app is closed the moment the change shows; each opens it again at the address it
 * was on, as a browser does with a tab brought back, and returns its page.
 */
const CLOSINGS: [string, (page: Page, context: BrowserContext) => Promise<Page>][] = [
  [
    'a reload',
    async (page) => {
      await page.reload();
      // Waits for a part of the app's frame, whichever screen the address leads to, before the
      // change is looked for.
      await expect(page.getByLabel('Logo de la aplicación')).toBeVisible();
      return page;
    },
  ],
  [
    'closing the page and opening another',
    async (page, context) => {
      const address = page.url();
      // By default Playwright closes a page without running its beforeunload handlers, so a save
      // left to such a handler would be lost here.
      await page.close();
      // The new page belongs to the same browser context and therefore shares the storage the
      // closed one wrote to.
      const next = await context.newPage();
      await openApp(next, address);
      return next;
    },
  ],
];

test.describe('a change the app is closed on at once is there when it opens again', () => {
  test.beforeEach(async ({ context, page }) => {
    // Installed on the context rather than the page, so the page opened after a closing has the
    // same day.
    await context.clock.install({ time: MORNING });
    // A listener from the start has Playwright catching file choosers before any press.
    page.on('filechooser', () => undefined);
    await seedLists(page, TASKS, GOALS);
    await openApp(page);
    // The seeded task must be on the screen before a change starts, so that the change works on
    // loaded lists.
    await expect(page.getByRole('button', { name: `Completar tarea: ${BILL.obj}` })).toBeVisible();
  });

  for (const change of CHANGES) {
    // Eleven changes and two ways to close give 22 tests.
    for (const [closing, closeAndReopen] of CLOSINGS) {
      test(`${change.name}, then ${closing}`, async ({ context, page }) => {
        await change.make(page);
        // From here on the first page may be closed, so the checks use the page returned.
        const reopened = await closeAndReopen(page, context);
        await change.shows(reopened);
        // The stored lists are compared whole and in order, which also catches a change that
        // touched a record it should have left alone.
        await expectSaved(reopened).toEqual(change.saved);
      });
    }
  }
});
