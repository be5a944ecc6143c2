/*
 * Checks which message the notice shows, and when it goes, as saving and reading succeed or fail.
 * Most tests run a real planner storage over an in-memory engine that fails on request or holds
 * damaged records; the newer-version tests report statuses straight to a save status. The notice
 * is mounted before anything is read, written or reported, so each change has to reach it through
 * its subscription.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SaveFailureNotice } from './SaveFailureNotice';
import { STORAGE_KEY } from '../../store/persistConfig';
import { createPlannerStorage } from '../../store/plannerStorage';
import { createSaveStatus } from '../../store/saveStatus';
import { memoryEngine } from '../../test/doubles';
import { taskRecord } from '../../test/doubles/records';

const state = { task: { listTask: [], listGoal: [] } };

/** A storage whose every call fails until the engine recovers, with its notice drawn. */
async function failingStorage() {
  const engine = memoryEngine();
  engine.fail('getItem', 'setItem');
  const storage = createPlannerStorage(engine);
  await render(<SaveFailureNotice saveStatus={storage.saveStatus} />);
  return { engine, storage };
}

/** A storage over saved lists holding the given tasks, read once, with its notice drawn. */
async function readBack(listTask: unknown[]) {
  // The goal list is empty, so any record reported as unread must come from `listTask`.
  const engine = memoryEngine({ [STORAGE_KEY]: JSON.stringify({ task: { listTask, listGoal: [] } }) });
  const storage = createPlannerStorage(engine);
  await render(<SaveFailureNotice saveStatus={storage.saveStatus} />);
  // Reading can change the save status and redraw the mounted notice, hence `act`.
  await act(async () => {
    await storage.getItem(STORAGE_KEY);
  });
  return storage;
}

describe('the notice about changes that did not reach the device', () => {
  // With a fake clock, retries and delays happen only when a test advances it. Real timers come
  // back afterwards for the suites below, which never advance one.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('says the app keeps trying while writes fail, and goes once a write lands', async () => {
    const { engine, storage } = await failingStorage();
    expect(screen.queryByRole('alert')).toBeNull();

    // Held rather than awaited: whatever it waits for on a timer moves only once the clock is
    // advanced, so awaiting here could hang.
    const written = storage.setItem(STORAGE_KEY, state);
    await act(() => jest.advanceTimersByTimeAsync(500));
    await written;
    expect(screen.getByRole('alert')).toHaveTextContent(/No se pudieron guardar tus cambios recientes/);
    expect(screen.getByRole('alert')).toHaveTextContent(/lo seguimos intentando/);

    // Nothing else happens: the retry after its delay lands.
    engine.recover();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.queryByRole('alert')).toBeNull();
    storage.stop();
  });

  it('says for the rest of the run that nothing is saved when the saved lists could not be read, and how to get out', async () => {
    const { engine, storage } = await failingStorage();

    const read = storage.getItem(STORAGE_KEY);
    await act(() => jest.advanceTimersByTimeAsync(500));
    await read;
    // The engine works again and a write is requested, yet the notice must stay: a failed read is
    // not undone by a later recovery.
    engine.recover();
    await act(() => storage.setItem(STORAGE_KEY, state));
    expect(screen.getByRole('alert')).toHaveTextContent(/No se pudieron leer tus datos guardados/);
    expect(screen.getByRole('alert')).toHaveTextContent(/cierra la aplicación y vuelve a abrirla/);
  });
});

describe('the notice that a newer version is open', () => {
  it.each([
    ['while saving works', [] as const],
    ['after a write was refused', ['retrying'] as const],
    ['after the saved lists could not be read', ['readOnly'] as const],
  ])('asks to reload %s, and stays whatever saving does next', async (_name, before) => {
    const saveStatus = createSaveStatus();
    await render(<SaveFailureNotice saveStatus={saveStatus} />);
    await act(async () => {
      // Earlier statuses come first, so the new one has to replace them, for example "retrying"
      // and then "newerVersion".
      before.forEach((status) => saveStatus.report(status));
      saveStatus.report('newerVersion');
    });
    const notice = screen.getByRole('alert');
    expect(notice).toHaveTextContent(/^Hay una versión más nueva abierta/);
    expect(notice).toHaveTextContent(/recarga la página/);

    // "saved" would normally empty the notice; here neither it nor "retrying" may replace the
    // newer-version message.
    await act(async () => {
      saveStatus.report('saved');
      saveStatus.report('retrying');
    });
    expect(screen.getByRole('alert')).toHaveTextContent(/^Hay una versión más nueva abierta/);
  });
});

describe('the notice about saved data that could not be read', () => {
  // The first list has one sound record and one whose `date` is a number, giving a count of 1. The
  // second has a text in `completed` and a null entry, giving 2.
  it.each([
    ['one record', [taskRecord('1'), { ...taskRecord('2'), date: 5 }], /^Un registro guardado no se pudo leer\./],
    ['two records', [{ ...taskRecord('1'), completed: 'sí' }, null], /^2 registros guardados no se pudieron leer\./],
  ])('counts %s quarantined and closes when the user has read it', async (_name, listTask, message) => {
    const storage = await readBack(listTask);
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    expect(screen.getByRole('alert')).toHaveTextContent(/guardamos aparte y no se perdió nada más/);

    await fireEvent.press(screen.getByRole('button', { name: 'Entendido' }));
    expect(screen.queryByRole('alert')).toBeNull();
    // Closing must clear the unread data in the source itself, not just hide the band in this
    // component.
    expect(storage.saveStatus.unread()).toBeNull();
  });

  it('says nothing when every record was read or mended', async () => {
    // Priority '4' and the numeric id 2 must not count as unread, unlike the numeric `date` above.
    await readBack([taskRecord('1'), { ...taskRecord('2'), priority: '4', id: 2 }]);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
