// What the bench does in the app, the way a person would: load it, finish a task from
// "Inicio", add one in today's list, open "Progreso" and "Agenda", edit a task left pending
// yesterday from "Agenda", type in "Buscar", open "Historial", save a copy of the lists and
// restore one. Each timed figure is taken inside the page (see inPage.mjs).
import { stat } from 'node:fs/promises';

import { appModule } from '../app-modules.mjs';
import { instrument, seedStorage, storedBytes, storedEntries } from './inPage.mjs';
import { busiestFunctions, startProfile } from './profile.mjs';
import { EDITED_TASK, NEW_TASK } from './seed.mjs';
import { longestTask, startTrace } from './trace.mjs';

const { DB_NAME, STORE_NAME } = await appModule('platform/storage/webStore.ts');
const { STORAGE_KEY: STATE_KEY } = await appModule('store/persistConfig.ts');

/** Where the browser version keeps its state. */
export const STORAGE = { dbName: DB_NAME, storeName: STORE_NAME };

const VIEWPORT = { width: 390, height: 844 };
// A path the server has no file for: a bare page of the app's origin, without the app,
// to write its storage while nothing reads it. (page.route would do, but it turns the
// HTTP cache off, and every load would fetch the bundle anew.)
const SEED_PATH = '/bench-seed.txt';
const QUIET_MS = 500;
const LIMIT_MS = 60_000;

/** The agenda's card of tasks left pending on earlier days (UNFINISHED_TITLE). */
const UNFINISHED = 'Pendientes de días anteriores';

const quoted = (text) => `"${text.replace(/["\\]/g, '\\$&')}"`;
const labelled = (text) => `[aria-label=${quoted(text)}]`;
const inList = (list, text) => `${labelled(list)} ${labelled(text)}`;

/** The state text as the app stores it: the persisted root with its one slice. */
export const storedText = (state) => JSON.stringify({ task: state, _persist: { version: -1, rehydrated: true } });

/** Every action: how it starts from a settled "Inicio", and what its redraw shows. */
export const ACTIONS = {
  completion: {
    title: 'Task completed from "Inicio"',
    async prepare(page, marks) {
      await page.getByRole('button', { name: `Completar tarea: ${marks.focusFirst}`, exact: true }).click();
      const dialog = page.getByRole('dialog', { name: '¡Bien hecho!' });
      await dialog.waitFor();
      return dialog.getByRole('button', { name: 'Confirmar', exact: true });
    },
    look: (marks) => ({
      present: [labelled(`Completar tarea: ${marks.focusNext}`)],
      absent: [labelled(`Completar tarea: ${marks.focusFirst}`)],
    }),
  },
  newTask: {
    title: 'New task saved in "ListaDeTarea"',
    async prepare(page) {
      await page.getByRole('button', { name: 'Ver lista de tareas', exact: true }).click();
      await page.getByRole('list', { name: 'Tareas de hoy' }).waitFor();
      await settle(page);
      await page.getByRole('button', { name: 'Nueva tarea', exact: true }).click();
      const form = page.getByRole('dialog', { name: 'NUEVA TAREA' });
      await form.getByPlaceholder('Escribe una tarea').fill(NEW_TASK.obj);
      await form.getByPlaceholder('Define la prioridad').fill(NEW_TASK.priority);
      return form.getByRole('button', { name: 'Guardar', exact: true });
    },
    look: () => ({ present: [inList('Tareas de hoy', `Eliminar tarea: ${NEW_TASK.obj}`)], absent: [] }),
  },
  progress: {
    title: '"Progreso" opened',
    prepare: async (page) => page.getByRole('tab', { name: 'Progreso', exact: true }),
    look: (marks) => ({
      present: [labelled(`Tareas: ${marks.taskCount}`), `[aria-label^=${quoted(`${marks.firstGoal}, `)}]`],
      absent: [],
    }),
  },
  agenda: {
    title: '"Agenda" opened',
    prepare: async (page) => page.getByRole('tab', { name: 'Agenda', exact: true }),
    look: (marks) => ({
      present: [
        inList('Días programados', `Eliminar tarea: ${marks.agendaTask}`),
        inList(UNFINISHED, `Pasar a hoy: ${marks.leftover}`),
      ],
      absent: [],
    }),
  },
  oldestLeftover: {
    title: 'Earlier-days card scrolled to its oldest row',
    targetMs: 1000,
    async prepare(page) {
      await page.getByRole('tab', { name: 'Agenda', exact: true }).click();
      const list = page.getByRole('list', { name: UNFINISHED, exact: true });
      await list.waitFor();
      // A short history has none older than 30 days, and so nothing more to show.
      const older = page.getByRole('button', { name: 'Mostrar las anteriores', exact: true });
      if ((await older.count()) > 0) await older.click();
      await settle(page);
      return list;
    },
    // As a flick to the card's end: the clock starts, as at a press, then the list is there.
    press: (list) =>
      list.evaluate((element) => {
        dispatchEvent(new PointerEvent('pointerup'));
        element.scrollTop = element.scrollHeight;
      }),
    look: (marks) => ({ present: [`text=${marks.oldestLeftoverDay}`], absent: [] }),
  },
  edit: {
    title: 'Edit saved from "Agenda" (a leftover to tomorrow)',
    async prepare(page, marks) {
      await page.getByRole('tab', { name: 'Agenda', exact: true }).click();
      await page.getByRole('list', { name: UNFINISHED }).waitFor();
      await settle(page);
      await page.getByRole('button', { name: `Editar tarea: ${marks.leftover}`, exact: true }).click();
      const form = page.getByRole('dialog', { name: 'EDITAR TAREA' });
      await form.getByPlaceholder('Escribe una tarea').fill(EDITED_TASK.obj);
      await form.getByRole('button', { name: 'Programar una fecha en particular', exact: true }).click();
      const calendar = page.getByRole('dialog', { name: 'Calendario' });
      await calendar.getByLabel('Calendario').fill(marks.tomorrowInput);
      await calendar.getByRole('button', { name: 'Aceptar', exact: true }).click();
      await calendar.waitFor({ state: 'hidden' });
      return form.getByRole('button', { name: 'Guardar', exact: true });
    },
    look: (marks) => ({
      present: [inList('Días programados', `Eliminar tarea: ${EDITED_TASK.obj}`)],
      absent: [inList(UNFINISHED, `Editar tarea: ${marks.leftover}`)],
    }),
  },
  searchKey: {
    title: 'Keystroke to its results in "Buscar"',
    targetMs: 50,
    // Timed from the key going down: the field's text holds one letter too many, which
    // matches nothing, and Backspace brings the leftover task back among the results.
    startsOn: 'keydown',
    async prepare(page, marks) {
      await page.getByRole('button', { name: 'Buscar', exact: true }).click();
      const field = page.getByLabel('Buscar tareas y metas', { exact: true });
      await field.fill(`${marks.leftover}x`);
      await page.getByText(`No hay tareas ni metas con «${marks.leftover}x»`, { exact: true }).waitFor();
      return field;
    },
    press: (field) => field.press('Backspace'),
    look: (marks) => ({ present: [inList('Resultados', `Completar tarea: ${marks.leftover}`)], absent: [] }),
  },
  history: {
    title: '"Historial" opened from "Progreso"',
    targetMs: 100,
    async prepare(page) {
      await page.getByRole('tab', { name: 'Progreso', exact: true }).click();
      const open = page.getByRole('button', { name: 'Ver historial', exact: true });
      await open.scrollIntoViewIfNeeded();
      await settle(page);
      return open;
    },
    look: () => ({
      present: [`${labelled('Tareas completadas')} [aria-label^=${quoted('Marcar como pendiente: ')}]`],
      absent: [],
    }),
  },
};

/** Opens "Progreso" and brings its "Tus datos" card into view. */
async function openDataCard(page) {
  await page.getByRole('tab', { name: 'Progreso', exact: true }).click();
  const card = page.getByRole('heading', { name: 'Tus datos', exact: true });
  await card.scrollIntoViewIfNeeded();
  await settle(page);
}

const downloads = new WeakMap();

/**
 * Saving a copy of the lists and restoring one, on "Progreso": each timed from its press to
 * what the card then says. Their target is of seconds, not of a redraw.
 */
export const COPY_ACTIONS = {
  copySaved: {
    title: 'Copy saved from "Progreso"',
    async prepare(page) {
      await openDataCard(page);
      // Chromium's save dialog cannot be answered here: the copy comes as a download.
      await page.evaluate(() => delete window.showSaveFilePicker);
      downloads.set(page, page.waitForEvent('download'));
      return page.getByRole('button', { name: 'Guardar una copia', exact: true });
    },
    look: () => ({ present: ['text=Última copia:'], absent: [] }),
  },
  copyRead: {
    title: 'Copy read, to its summary',
    async prepare(page, marks) {
      await openDataCard(page);
      page.once('filechooser', (chooser) => void chooser.setFiles(marks.copyFile));
      return page.getByRole('button', { name: 'Restaurar una copia', exact: true });
    },
    look: (marks) => ({ present: [`text=${marks.copySummary}`], absent: [] }),
  },
  copyMerged: {
    title: 'Copy merged on "Restaurar"',
    async prepare(page, marks) {
      const pick = await COPY_ACTIONS.copyRead.prepare(page, marks);
      await pick.click();
      const dialog = page.getByRole('dialog', { name: 'Restaurar una copia' });
      await dialog.getByText(marks.copySummary).waitFor();
      await settle(page);
      return dialog.getByRole('button', { name: 'Restaurar', exact: true });
    },
    look: (marks) => ({ present: [`text=${marks.copyRestored}`], absent: [] }),
  },
};

/** The bytes of the copy the last "copySaved" run downloaded. */
async function savedCopyBytes(page) {
  const download = await downloads.get(page);
  if (!download) throw new Error('no copy was saved');
  const file = await download.path();
  return (await stat(file)).size;
}

/** A browser context of its own for one size of the lists, with its page and CDP session. */
export async function openSession(browser, { origin, zone, state, marks, nameOf }) {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'es-ES', timezoneId: zone.timezoneId });
  await context.addInitScript(instrument);
  const page = await context.newPage();
  page.setDefaultTimeout(LIMIT_MS);
  const cdp = await context.newCDPSession(page);
  // First the whole state as one JSON text under the key; once the app has loaded it,
  // whatever layout the app itself wrote it back in (see `adoptAppLayout`).
  let entries = [[STATE_KEY, storedText(state)]];
  const reloadLook = { present: [labelled(`Completar tarea: ${marks.focusFirst}`)], absent: [] };

  // Traced runs give the longest task of the load and of the action; profiled runs say
  // which functions the time went to.
  async function observe({ trace = false, profile = false }) {
    // The sampler's start and stop are long tasks of their own: kept outside the trace.
    const stopProfile = profile ? await startProfile(cdp) : null;
    const stopTrace = trace ? await startTrace(cdp) : null;
    return async () => {
      const longest = stopTrace ? longestTask(await stopTrace(), origin, nameOf) : null;
      return { longest, busiest: stopProfile ? busiestFunctions(await stopProfile(), nameOf) : null };
    };
  }

  /** Stores the lists afresh, loads the app and waits until it is idle; the reload is in ms. */
  async function load(options) {
    await page.goto(`${origin}${SEED_PATH}`);
    await page.evaluate(seedStorage, { ...STORAGE, entries, reloadLook });
    const stop = await observe(options);
    await page.goto(`${origin}/`);
    const reloadMs = await inTime(
      page.evaluate(() => window.__bench.reload),
      'the seeded lists on "Inicio"',
    );
    await settle(page);
    return { reloadMs, reload: await stop() };
  }

  /**
   * A fresh load, then one action timed from its press to its redraw:
   * `{ reloadMs, ms, reload, action }`, the last two with what was observed (see `observe`).
   */
  async function run(name, options = {}) {
    const action = ACTIONS[name] ?? COPY_ACTIONS[name];
    const { reloadMs, reload } = await load(options);
    const target = await action.prepare(page, marks);
    await settle(page);
    await page.evaluate(
      ([look, startsOn]) => {
        const bench = window.__bench;
        bench.arm(look);
        if (startsOn !== 'keydown') return;
        // A key going down starts the clock, as a pointer's release does for a press.
        let keyAt = null;
        addEventListener('keydown', () => (keyAt = performance.now()), { capture: true, once: true });
        bench.pending = bench.pending.then(({ drawnAt }) => ({ pressedAt: keyAt, drawnAt }));
      },
      [action.look(marks), action.startsOn ?? 'pointerup'],
    );
    const stop = await observe(options);
    await (action.press ? action.press(target) : target.click());
    const { pressedAt, drawnAt } = await inTime(
      page.evaluate(() => window.__bench.pending),
      action.title,
    );
    if (pressedAt === null || drawnAt < pressedAt) throw new Error(`${action.title}: redrawn before the press`);
    await settle(page);
    return { reloadMs, ms: drawnAt - pressedAt, reload, action: await stop() };
  }

  /**
   * Loads the seeded text once and from then on seeds what the app stored in its place,
   * so the timed loads read the lists as the app keeps them, whatever its layout.
   */
  async function adoptAppLayout() {
    await load({});
    const stored = await page.evaluate(storedEntries, STORAGE);
    if (!stored.some(([key]) => key === STATE_KEY)) throw new Error(`the app stored nothing under ${STATE_KEY}`);
    entries = stored;
    return stored.length;
  }

  /** Bytes stored once the app has saved the completion of the focus list's first task. */
  async function bytesAfterCompletion() {
    const id = state.listTask.find((task) => task.obj === marks.focusFirst).id;
    const started = Date.now();
    while (!(await page.evaluate(storedBytes, { ...STORAGE, id })).isSaved) {
      if (Date.now() - started > LIMIT_MS) throw new Error('the completed task was never saved');
      await page.waitForTimeout(200);
    }
    // Values a write replaced may be let go after it.
    await settle(page);
    return (await page.evaluate(storedBytes, { ...STORAGE, id })).bytes;
  }

  return {
    run,
    adoptAppLayout,
    bytesAfterCompletion,
    savedCopyBytes: () => savedCopyBytes(page),
    close: () => context.close(),
  };
}

const settle = (page) => inTime(page.evaluate(([ms, limit]) => window.__bench.quiet(ms, limit), [QUIET_MS, LIMIT_MS]));

function inTime(promise, what = 'the page to settle') {
  let timer;
  const limit = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`gave up waiting for ${what} after ${LIMIT_MS} ms`)), LIMIT_MS);
  });
  return Promise.race([promise, limit]).finally(() => clearTimeout(timer));
}
