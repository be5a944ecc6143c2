/*
 * Drives the whole card through its buttons and texts, with the notification, file, ad and storage
 * modules replaced by doubles. The doubles are shared by the tests, so the setup before each test
 * empties the storage and gives the usual answers again: permission granted, save succeeds, picker
 * closed, no privacy form required. A test then changes the answers it needs, renders the card,
 * presses buttons by name, and checks the screen, the store or the stored values. Where nothing
 * may change, the store's task state has to remain the very same object.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { BROWSER_SETTINGS_HELP, NO_ANSWER } from './ReminderAccess';
import { GRANTED_TEXT } from './reminderTexts';
import { TusDatosCard } from './TusDatosCard';
import { LAST_COPY_KEY } from '../../hooks/useBackup';
import { ads } from '../../platform/ads';
import { backupFile } from '../../platform/backupFile';
import { notifications } from '../../platform/notifications';
import { storageEngine } from '../../platform/storage';
import { trackAppState } from '../../test/appState';
import { goalRecord as goal, pickedFile, taskRecord as task } from '../../test/doubles';
import type { MemoryEngine } from '../../test/doubles';
import { renderWithApp } from '../../test/render';

/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories cannot use imports */
jest.mock('../../platform/notifications', () => require('../../test/doubles/notifications').notificationsDouble());
jest.mock('../../platform/backupFile', () => require('../../test/doubles/backupFile').backupFileDouble());
jest.mock('../../platform/ads', () => require('../../test/doubles/ads').adsDouble());
// The engine is built once, when the module is first loaded, so the tests of this file share one
// memory; what one test stores would reach the next if it were not cleared.
jest.mock('../../platform/storage', () => ({ storageEngine: require('../../test/doubles').memoryEngine() }));
/* eslint-enable @typescript-eslint/no-require-imports */

const notices = jest.mocked(notifications);
const files = jest.mocked(backupFile);
/**
 * Keeps hold of the double's own object, because a test below sets ads.privacyOptions to null and
 * the setup needs something to put back.
 */
const privacy = jest.mocked(ads.privacyOptions!);
const engine = storageEngine as MemoryEngine;
const appState = trackAppState();

/**
 * Held apart from the double, since the browser test replaces notices.openSettings with null and
 * the setup restores this function.
 */
const openSettings = jest.fn();
beforeEach(() => {
  // This forgets the recorded calls but keeps the answers given to the mocks, so the ones that
  // tests change are given again below.
  jest.clearAllMocks();
  engine.data.clear();
  engine.recover();
  notices.readPermission.mockResolvedValue('granted');
  notices.openSettings = openSettings;
  files.save.mockResolvedValue('saved');
  // null is a picker closed without a file; a test of restoring gives a file of its own.
  files.pick.mockResolvedValue(null);
  privacy.isRequired.mockResolvedValue(false);
  (ads as { privacyOptions: unknown }).privacyOptions = privacy;
});
// Only the test of the file name and time fakes the clock. Going back to real timers here keeps
// that clock out of the tests after it, even when it fails halfway.
afterEach(() => jest.useRealTimers());

/**
 * The async act lets the promises started by the press settle and the card redraw, so a test can
 * check the screen on the next line. The name is matched whole: "Restaurar" is the button of the
 * dialog and "Restaurar una copia" that of the card. A missing button throws, so each press also
 * checks that the button is there.
 */
const press = (name: string) => act(async () => void fireEvent.press(screen.getByRole('button', { name })));

/**
 * The extra fields are spread last and so win over the header: { version: 2 } gives a copy of a
 * newer version. The lists are unknown[] so that broken records, even null, can be put in them.
 */
const copyOf = (listTask: unknown[], listGoal: unknown[], fields: object = {}) =>
  JSON.stringify({
    formato: 'planificador-copia',
    version: 1,
    creada: '2026-12-24T10:00:00.000Z',
    listTask,
    listGoal,
    ...fields,
  });

/**
 * The defaults serve tests that need some lists but do not depend on their contents; a test that
 * checks counts or ids passes its own. They are built anew on each call, so no records are shared
 * between tests.
 */
const renderCard = (tasks = [task('1'), task('2', { completed: true, wasCompleted: true })], goals = [goal('7')]) =>
  renderWithApp(<TusDatosCard />, { tasks, goals });

describe('saving a copy', () => {
  it('hands over every task and goal as stored, in a file named for the day, and tells when', async () => {
    // Date counts months from 0, so 11 is December. This one moment, 9:05 local time, has to show
    // in the file name, in the text on the card and in the stored value.
    jest.useFakeTimers({ now: new Date(2026, 11, 24, 9, 5) });
    const tasks = [task('1'), task('2', { completed: true, wasCompleted: true })];
    const goals = [goal('7')];
    await renderCard(tasks, goals);
    // The card leaves this line out while the moment of the last copy is undefined, so the test
    // waits for it instead of expecting it at once.
    expect(await screen.findByText('Aún no has guardado ninguna copia.')).toBeOnTheScreen();

    await press('Guardar una copia');
    expect(files.save).toHaveBeenCalledTimes(1);
    const [name, text] = files.save.mock.calls[0];
    expect(name).toBe('planificador-2026-12-24.json');
    // toMatchObject allows further fields in the file, such as the time of creation, but the lists
    // must have the same length and order, so a task lost or added would fail.
    expect(JSON.parse(text)).toMatchObject({
      formato: 'planificador-copia',
      version: 1,
      listTask: tasks,
      listGoal: goals,
    });
    expect(screen.getByText('Última copia: 24/12/2026 a las 9:05')).toBeOnTheScreen();
    // The moment is kept as milliseconds written as text, the same form the next test puts into
    // storage by hand.
    expect(engine.data.get(LAST_COPY_KEY)).toBe(String(new Date(2026, 11, 24, 9, 5).getTime()));
  });

  it('shows the moment of a copy saved in an earlier run', async () => {
    // Stored before the render, as an earlier run would have left it. Month 10 is November, hence
    // 3/11/2026, with no leading zeros in the day.
    engine.data.set(LAST_COPY_KEY, String(new Date(2026, 10, 3, 18, 40).getTime()));
    await renderCard();
    expect(await screen.findByText('Última copia: 3/11/2026 a las 18:40')).toBeOnTheScreen();
  });

  it('a save dialog closed without saving changes nothing', async () => {
    files.save.mockResolvedValue('cancelled');
    await renderCard();
    // Seen before the press, so that finding it again afterwards shows it stayed.
    await screen.findByText('Aún no has guardado ninguna copia.');
    await press('Guardar una copia');
    expect(screen.getByText('Aún no has guardado ninguna copia.')).toBeOnTheScreen();
    // Closing the dialog is the user's choice and not a failure: no alert is raised and no moment
    // is stored.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(engine.data.has(LAST_COPY_KEY)).toBe(false);
  });

  it('a copy that cannot be saved says so, and the last copy stays as it was', async () => {
    // Unlike a cancelled save, a failed one must be told in an alert, yet neither of them counts
    // as a copy.
    files.save.mockResolvedValue('failed');
    await renderCard();
    await screen.findByText('Aún no has guardado ninguna copia.');
    await press('Guardar una copia');
    expect(screen.getByRole('alert')).toHaveTextContent('No se pudo guardar la copia. Inténtalo de nuevo.');
    expect(screen.getByText('Aún no has guardado ninguna copia.')).toBeOnTheScreen();
  });
});

describe('restoring a copy', () => {
  it('shows what it will add, and on "Restaurar" appends the new records in the file order, keeping those here', async () => {
    // Shares its id with a task of the copy but has another text, so the test can tell which of
    // the two records is kept.
    const here = task('2', { obj: 'como está aquí', completed: true });
    const { store } = await renderCard([task('1'), here], [goal('7')]);
    // Tasks 9 and 3 and goal 8 are new, while task 2 and goal 7 are here already. That makes the 2
    // tareas, 1 meta and 2 already present of the summary.
    files.pick.mockResolvedValue(
      pickedFile(copyOf([task('9'), task('2', { obj: 'como está en la copia' }), task('3')], [goal('7'), goal('8')])),
    );
    await press('Restaurar una copia');
    expect(screen.getByText('Se añadirán 2 tareas y 1 meta; 2 ya estaban.')).toBeOnTheScreen();
    // Nothing changes before the user confirms.
    expect(store.getState().task.listTask).toHaveLength(2);

    await press('Restaurar');
    const { listTask, listGoal } = store.getState().task;
    // New tasks go after the ones here in the order of the file, 9 before 3, and are not sorted by
    // id.
    expect(listTask.map((t) => t.id)).toEqual(['1', '2', '9', '3']);
    // toBe asks for the same object, so a record rebuilt with equal fields would fail too.
    expect(listTask[1]).toBe(here);
    expect(listGoal.map((g) => g.id)).toEqual(['7', '8']);
    expect(screen.getByRole('alert')).toHaveTextContent('Copia restaurada: se añadieron 2 tareas y 1 meta.');
  });

  it('"Cancelar" leaves the lists as they were', async () => {
    const { store } = await renderCard();
    // Kept by reference: the toBe below passes only if the task state was not replaced at all, so
    // even a rewrite with equal lists would fail. Other tests here use the same check.
    const before = store.getState().task;
    files.pick.mockResolvedValue(pickedFile(copyOf([task('9')], [])));
    await press('Restaurar una copia');
    await press('Cancelar');
    expect(store.getState().task).toBe(before);
    // This is the summary for one new task and no goals; its absence shows that the dialog has
    // closed.
    expect(screen.queryByText('Se añadirán 1 tarea y 0 metas.')).toBeNull();
  });

  it('restores the readable records of a copy and says how many were left out', async () => {
    const { store } = await renderCard([], []);
    // A priority given as text and a null in place of a goal cannot be read. Of three records one
    // is left to add, and the other two are counted together, whichever list they came from.
    files.pick.mockResolvedValue(pickedFile(copyOf([task('1'), { ...task('2'), priority: 'alta' }], [null])));
    await press('Restaurar una copia');
    expect(
      screen.getByText('Se añadirán 1 tarea y 0 metas. 2 registros de la copia no se pudieron leer y se dejan fuera.'),
    ).toBeOnTheScreen();
    await press('Restaurar');
    expect(store.getState().task.listTask.map((t) => t.id)).toEqual(['1']);
  });

  it('leaves out the records the app never writes, counting them with those of wrong types', async () => {
    const { store } = await renderCard([], []);
    // Each record left out has one field at odds: a 31st of February, a date not written as
    // day/month/year, a priority of 999, a task text of 500 letters, a completed that is not a
    // boolean, and a goal with an empty text. That makes 6. Task 5, with a blank but not empty
    // text, and goal 8 are kept; 500 letters are too many for a task but not for a goal.
    files.pick.mockResolvedValue(
      pickedFile(
        copyOf(
          [
            task('1', { date: '31/2/2026' }),
            task('2', { date: '2026-03-06' }),
            task('3', { priority: 999 }),
            task('4', { obj: 'a'.repeat(500) }),
            task('5', { priority: -1, obj: ' ' }),
            { ...task('6'), completed: 'sí' },
          ],
          [goal('7', { obj: '' }), goal('8', { obj: 'a'.repeat(500) })],
        ),
      ),
    );
    await press('Restaurar una copia');
    expect(
      screen.getByText('Se añadirán 1 tarea y 1 meta. 6 registros de la copia no se pudieron leer y se dejan fuera.'),
    ).toBeOnTheScreen();
    await press('Restaurar');
    const { listTask, listGoal } = store.getState().task;
    expect(listTask.map((t) => t.id)).toEqual(['5']);
    expect(listGoal.map((g) => g.id)).toEqual(['8']);
  });

  it('a copy whose one record the app never writes adds nothing and says so without asking', async () => {
    const { store } = await renderCard();
    const before = store.getState().task;
    // There is no 30th of February, so the only record is left out and nothing remains to confirm.
    // The message comes as an alert on the card, with the count in the singular.
    files.pick.mockResolvedValue(pickedFile(copyOf([task('9', { date: '30/2/2026' })], [])));
    await press('Restaurar una copia');
    expect(screen.getByRole('alert')).toHaveTextContent(
      'La copia no tiene tareas ni metas. 1 registro de la copia no se pudo leer y se deja fuera.',
    );
    expect(screen.queryByRole('button', { name: 'Restaurar' })).toBeNull();
    expect(store.getState().task).toBe(before);
  });

  it('a copy with nothing new says so without asking', async () => {
    await renderCard([task('1')], []);
    // The one record is here already, so the restore skips the confirm step and no "Restaurar"
    // button appears.
    files.pick.mockResolvedValue(pickedFile(copyOf([task('1')], [])));
    await press('Restaurar una copia');
    expect(screen.getByRole('alert')).toHaveTextContent('No se añadirá nada: 1 registro ya estaba.');
    expect(screen.queryByRole('button', { name: 'Restaurar' })).toBeNull();
  });

  // The rows go from no text, through text that is not JSON and JSON without the fields of a copy,
  // to a well-formed copy with a higher version. The last file has empty text but a stated size of
  // 50 MB, and gets the message about size, not the one about emptiness: size is judged first.
  it.each([
    ['an empty file', pickedFile(''), 'El archivo está vacío. No se cambió nada.'],
    ['a text file', pickedFile('Comprar pan'), 'Este archivo no es una copia del planificador. No se cambió nada.'],
    [
      'JSON of another shape',
      pickedFile('{"task":{"listTask":[],"listGoal":[]}}'),
      'Este archivo no tiene el formato de una copia del planificador. No se cambió nada.',
    ],
    [
      'a copy of a newer version',
      pickedFile(copyOf([task('9')], [], { version: 2 })),
      'Esta copia se guardó con una versión más nueva del planificador. Actualiza la app para restaurarla. No se cambió nada.',
    ],
    [
      'a 50 MB file',
      pickedFile('', 'video.json', 50 * 1024 * 1024),
      'El archivo es demasiado grande para ser una copia del planificador. No se cambió nada.',
    ],
  ])('%s gets its message and changes nothing', async (_name, file, message) => {
    const { store } = await renderCard();
    const before = store.getState().task;
    files.pick.mockResolvedValue(file);
    await press('Restaurar una copia');
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    expect(screen.queryByRole('button', { name: 'Restaurar' })).toBeNull();
    expect(store.getState().task).toBe(before);
  });

  it('a file too large is refused without being read', async () => {
    await renderCard();
    // The text is only two characters long while the stated size is 50 MB, so the refusal has to
    // rest on the stated size, known without reading the file.
    const huge = pickedFile('{}', 'grande.json', 50 * 1024 * 1024);
    files.pick.mockResolvedValue(huge);
    await press('Restaurar una copia');
    expect(huge.readText).not.toHaveBeenCalled();
  });

  it('a picker closed without a file changes nothing and says nothing', async () => {
    const { store } = await renderCard();
    const before = store.getState().task;
    // No file is given in this test: the setup already makes the picker answer null.
    await press('Restaurar una copia');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(store.getState().task).toBe(before);
  });
});

describe('reminders', () => {
  // as const keeps each status a literal type; as a plain string it would not fit what
  // readPermission may answer.
  it.each([
    ['granted', GRANTED_TEXT],
    ['undetermined', 'Los recordatorios están desactivados: todavía no has permitido los avisos.'],
    ['denied', 'Los recordatorios están desactivados: los avisos del planificador están bloqueados.'],
  ] as const)('tells whether they reach the user when the permission is %s', async (status, text) => {
    notices.readPermission.mockResolvedValue(status);
    await renderCard();
    expect(await screen.findByText(text)).toBeOnTheScreen();
    // One comparison covers the three rows: the button must be present for 'undetermined' and
    // absent for 'granted' and 'denied'.
    expect(screen.queryByRole('button', { name: 'Activar recordatorios' }) !== null).toBe(status === 'undetermined');
  });

  it('asks for the permission while it is undecided, and follows the answer', async () => {
    notices.readPermission.mockResolvedValue('undetermined');
    notices.askPermission.mockResolvedValue('granted');
    await renderCard();
    await screen.findByRole('button', { name: 'Activar recordatorios' });
    await press('Activar recordatorios');
    expect(notices.askPermission).toHaveBeenCalledTimes(1);
    // readPermission still answers 'undetermined' here, so this text can only come from the answer
    // to askPermission.
    expect(screen.getByText(GRANTED_TEXT)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Activar recordatorios' })).toBeNull();
  });

  it('an ask that brings no answer says where notices can be had, and a granted one says nothing of it', async () => {
    notices.readPermission.mockResolvedValue('undetermined');
    notices.askPermission.mockResolvedValue('undetermined');
    await renderCard();
    await screen.findByRole('button', { name: 'Activar recordatorios' });
    // An undecided permission alone does not bring the hint; it takes an ask that ended without an
    // answer.
    expect(screen.queryByText(NO_ANSWER)).toBeNull();
    await press('Activar recordatorios');
    expect(screen.getByText(NO_ANSWER)).toBeOnTheScreen();
    // The button is still there after the first ask, so the user can try again, and a granted
    // answer must clear the hint.
    notices.askPermission.mockResolvedValue('granted');
    await press('Activar recordatorios');
    expect(screen.queryByText(NO_ANSWER)).toBeNull();
  });

  it('once refused, opens the system settings where the platform has them', async () => {
    notices.readPermission.mockResolvedValue('denied');
    await renderCard();
    await screen.findByRole('button', { name: 'Abrir los ajustes' });
    await press('Abrir los ajustes');
    expect(openSettings).toHaveBeenCalledTimes(1);
    // After a refusal the way leads through the settings, so pressing the button must not ask for
    // the permission again.
    expect(notices.askPermission).not.toHaveBeenCalled();
    expect(screen.queryByText(BROWSER_SETTINGS_HELP)).toBeNull();
  });

  it('once refused in a browser, says how to allow the site', async () => {
    notices.readPermission.mockResolvedValue('denied');
    // null means that the platform has no settings to open; the item then shows the help text in
    // place of the button.
    notices.openSettings = null;
    await renderCard();
    expect(await screen.findByText(BROWSER_SETTINGS_HELP)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Abrir los ajustes' })).toBeNull();
  });

  it('follows a permission changed in the settings when the app comes back to the front', async () => {
    notices.readPermission.mockResolvedValue('denied');
    await renderCard();
    await screen.findByRole('button', { name: 'Abrir los ajustes' });
    // Changed before the app returns, because the item reads the permission again at that moment.
    notices.readPermission.mockResolvedValue('granted');
    await appState.leaveAndReturn();
    expect(screen.getByText(GRANTED_TEXT)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Abrir los ajustes' })).toBeNull();
  });

  it('follows a change the service tells of while the app stays in front, and stops listening when gone', async () => {
    notices.readPermission.mockResolvedValue('undetermined');
    const stop = jest.fn();
    // Holds the listener that the item registers, so that the test can call it as the service
    // would.
    let heard: (() => void) | undefined;
    notices.onPermissionChange.mockImplementation((listener) => {
      heard = listener;
      return stop;
    });
    const { unmount } = await renderCard();
    await screen.findByRole('button', { name: 'Activar recordatorios' });

    // The listener is called without a value, so the item has to read the permission again to
    // learn of the change; the new answer must be ready before the call.
    notices.readPermission.mockResolvedValue('granted');
    await act(async () => heard?.());
    expect(screen.getByText(GRANTED_TEXT)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Activar recordatorios' })).toBeNull();

    await unmount();
    // The function returned on subscribing has to be called once when the item goes, or the
    // service would go on calling a listener whose view is gone.
    expect(stop).toHaveBeenCalledTimes(1);
  });
});

describe('ad privacy', () => {
  it('offers "Privacidad de los anuncios" where it is required, and opens the form', async () => {
    privacy.isRequired.mockResolvedValue(true);
    await renderCard();
    // Whether the form is required is answered by a promise, so the button appears only some time
    // after the first render.
    await screen.findByRole('button', { name: 'Privacidad de los anuncios' });
    await press('Privacidad de los anuncios');
    expect(privacy.show).toHaveBeenCalledTimes(1);
  });

  it('is absent where it is not required', async () => {
    await renderCard();
    // An absence checked right after the render could pass merely because the answer had not come
    // yet. Waiting for another text, and checking that isRequired was asked, gives the check below
    // its weight.
    await screen.findByText(GRANTED_TEXT);
    expect(privacy.isRequired).toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: 'Privacidad de los anuncios' })).toBeNull();
  });

  it('is absent where no ad SDK runs (the browser, Expo Go)', async () => {
    // The setup puts the object back before the next test.
    (ads as { privacyOptions: unknown }).privacyOptions = null;
    await renderCard();
    await screen.findByText(GRANTED_TEXT);
    expect(screen.queryByRole('button', { name: 'Privacidad de los anuncios' })).toBeNull();
  });
});

describe('the structure of the card for screen readers', () => {
  it('its title is a heading of level 2, and those of its parts of level 3', async () => {
    // Without this the part "Anuncios" and its heading would not be drawn, and the list below
    // would be one short.
    privacy.isRequired.mockResolvedValue(true);
    await renderCard();
    await screen.findByRole('button', { name: 'Privacidad de los anuncios' });
    // Pairs each heading's text with its level in the order of the screen, so a heading added,
    // moved or given another level fails here. The title of the sync dialog is a header as well,
    // but stays out of the list while that dialog is closed.
    const levels = screen
      .getAllByRole('header')
      .map((heading) => [heading.props.children, heading.props['aria-level']]);
    expect(levels).toEqual([
      ['Tus datos', 2],
      ['Sincronización', 3],
      ['Recordatorios', 3],
      ['Anuncios', 3],
    ]);
  });
});
