/*
 * Drives today's task list through the real navigator and store, pressing and typing as a user
 * would, then checks both what is drawn and what is stored. Most groups enter through openList,
 * which starts on "Inicio"; the last one starts with the list already open for a given task.
 * Another window is imitated by dispatching to the store while a form is open. Fake timers run
 * throughout, so steps that depend on time or on deferred list updates have to be advanced or
 * awaited.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { FlatList } from 'react-native';

import { dayKeyOf, todayKey } from '../domain/dayKeys';
import type { TaskRecord } from '../domain/types';
import { MainBrowser } from '../navigation/MainBrowser';
import { pickerDriver } from '../platform/datePicker/testDriver';
import { focus } from '../platform/focus';
import { editTask, removeTask, taskComplete } from '../store/actions';
import { makeTask } from '../test/doubles';
import { renderWithApp } from '../test/render';

/**
 * Read once when the module loads, in the same key format the tasks carry. The midnight test sets
 * its own clock and therefore writes its date out instead of using this one.
 */
const TODAY = todayKey();
/**
 * A fixed past day, so it can't coincide with today.
 */
const OTHER_DAY = '1/1/2020';

// The list defers some of its cell updates to a timer; fake timers keep them from
// landing between a test's steps, outside of React's act().
beforeEach(() => jest.useFakeTimers());
// Gives the real clock back, which also drops any system time a test has set.
afterEach(() => jest.useRealTimers());

/**
 * The extra fields are spread last, so a test can override the date or the text as well as add to
 * them.
 */
const today = (obj: string, fields: Partial<TaskRecord> = {}) => makeTask({ obj, date: TODAY, ...fields });

/** Opens today's list the way a user does, from "Inicio". */
async function openList(tasks: TaskRecord[]) {
  const rendered = await renderWithApp(<MainBrowser />, { tasks, withNavigation: true });
  // "Inicio" shows one of two buttons: "Ver lista de tareas" when it has focus rows, otherwise the
  // button of its empty message. The first lookup returns null when absent; the second throws, so
  // a screen with neither fails here.
  const way =
    screen.queryByRole('button', { name: 'Ver lista de tareas' }) ??
    screen.getByRole('button', { name: /^(Nueva|Crear) tarea$/ });
  await fireEvent.press(way);
  // Waits for the navigation to finish; without it the next lookups could still see "Inicio".
  await screen.findByRole('header', { name: 'Tareas' });
  return rendered;
}

/**
 * A function, because the dialog comes and goes and must be looked up afresh at each check. It
 * gives null when closed.
 */
const newTaskDialog = () => screen.queryByLabelText('NUEVA TAREA');

describe("today's list", () => {
  it('shows only today’s tasks, in creation order, completed ones in place and without a button', async () => {
    // Creation order and priority order differ on purpose: sorting by priority would give a, b, c,
    // while the list must give c, a, b.
    const tasks = [
      today('c', { priority: 3 }),
      makeTask({ obj: 'ayer', date: OTHER_DAY }),
      today('a', { priority: 1, completed: true }),
      today('b', { priority: 2 }),
      makeTask({ obj: 'otro hecho', date: OTHER_DAY, completed: true }),
    ];
    await openList(tasks);
    // Top to bottom, by their text; nothing of another day.
    expect(screen.getAllByText(/^(a|b|c|ayer|otro hecho)$/).map((text) => text.props.children)).toEqual([
      'c',
      'a',
      'b',
    ]);

    expect(screen.getByLabelText('a, completada')).toBeOnTheScreen();
    // The row itself was found just above, so a null here means the button is missing, not the
    // task.
    expect(screen.queryByRole('button', { name: 'Eliminar tarea: a' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Eliminar tarea: b' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Eliminar tarea: c' })).toBeOnTheScreen();
    expect(newTaskDialog()).toBeNull();
  });

  it('deletes a task only after "Confirmar" in the warning', async () => {
    // The second task stays pending after the deletion, which is why the new-task dialog is
    // expected to remain closed at the end.
    const { store } = await openList([today('a'), today('b')]);
    await fireEvent.press(screen.getByRole('button', { name: 'Eliminar tarea: a' }));
    const warning = screen.getByLabelText('ATENCIÓN');
    expect(within(warning).getByText('Esta acción no se podrá revertir')).toBeOnTheScreen();
    expect(within(warning).getByText('Estás por eliminar una tarea')).toBeOnTheScreen();
    expect(within(warning).getByText('Confirma si deseas eliminarla')).toBeOnTheScreen();

    // Three ways out without deleting are tried in turn: "Cancelar" closes the warning, the
    // system's back request leaves it open, and a press on the backdrop closes it. The stored list
    // is compared after all three.
    await fireEvent.press(within(warning).getByRole('button', { name: 'Cancelar' }));
    expect(screen.queryByLabelText('ATENCIÓN')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Eliminar tarea: a' }));
    await fireEvent(screen.getByLabelText('ATENCIÓN'), 'requestClose');
    expect(screen.getByLabelText('ATENCIÓN')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('info-modal-backdrop'));
    expect(screen.queryByLabelText('ATENCIÓN')).toBeNull();
    expect(store.getState().task.listTask.map((t) => t.obj)).toEqual(['a', 'b']);

    await fireEvent.press(screen.getByRole('button', { name: 'Eliminar tarea: a' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Confirmar' }));
    expect(store.getState().task.listTask.map((t) => t.obj)).toEqual(['b']);
    expect(screen.queryByText('a')).toBeNull();
    expect(screen.queryByLabelText('ATENCIÓN')).toBeNull();
    expect(newTaskDialog()).toBeNull();
  });

  it('"Ir al inicio" goes back to "Inicio"', async () => {
    await openList([today('a')]);
    await fireEvent.press(screen.getByRole('button', { name: 'Ir al inicio' }));
    // Checks both sides: the home header appears and the list's header is gone, so the list was
    // popped rather than covered.
    expect(await screen.findByRole('header', { name: 'Tu enfoque' })).toBeOnTheScreen();
    expect(screen.queryByRole('header', { name: 'Tareas' })).toBeNull();
  });
});

describe('editing a task of today’s list', () => {
  const editDialog = () => screen.queryByLabelText('EDITAR TAREA');

  it('offers "Editar tarea" on pending rows only', async () => {
    await openList([today('a'), today('b', { completed: true })]);
    expect(screen.getByRole('button', { name: 'Editar tarea: a' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Editar tarea: b' })).toBeNull();
  });

  it('saves the change in place; a task moved to another day leaves the list', async () => {
    // Kept aside to compare with the stored records after the save.
    const before = [today('a', { priority: 5 }), today('b'), today('c')];
    const { store } = await openList(before);
    await fireEvent.press(screen.getByRole('button', { name: 'Editar tarea: a' }));
    await fireEvent.changeText(within(editDialog()!).getByPlaceholderText('Define la prioridad'), '2');
    await fireEvent.press(within(editDialog()!).getByRole('button', { name: 'Guardar' }));
    // Whole records are compared, so a save that touched another field, another task or the order
    // would fail. The text '2' typed in the form must be stored as the number 2.
    expect(store.getState().task.listTask).toEqual([{ ...before[0], priority: 2 }, before[1], before[2]]);

    await fireEvent.press(screen.getByRole('button', { name: 'Editar tarea: b' }));
    await fireEvent.press(within(editDialog()!).getByRole('button', { name: 'Programar una fecha en particular' }));
    const tomorrow = new Date();
    // setDate carries over the end of a month: on 31 January, day 32 becomes 1 February.
    tomorrow.setDate(tomorrow.getDate() + 1);
    await pickerDriver.choose(tomorrow);
    await fireEvent.press(within(editDialog()!).getByRole('button', { name: 'Guardar' }));
    // The moved task keeps its place between a and c in the store; only its date changes. It
    // leaves the screen because the list draws a single day.
    expect(store.getState().task.listTask.map((task) => [task.obj, task.date])).toEqual([
      ['a', TODAY],
      ['b', dayKeyOf(tomorrow)],
      ['c', TODAY],
    ]);
    expect(screen.queryByText('b')).toBeNull();
    // Tasks a and c are still pending today, so nothing calls for a new one.
    expect(newTaskDialog()).toBeNull();
  });
});

describe('the new-task dialog of today’s list', () => {
  // Three ways to have nothing pending today. The first two leave the day's list empty, and a
  // check that every task is completed holds for an empty list too.
  it.each([
    ['no task at all', []],
    ['tasks on other days only', [makeTask({ date: OTHER_DAY })]],
    ['every task of today completed', [today('a', { completed: true }), today('b', { completed: true })]],
  ])('opens by itself on arrival with %s', async (_case, tasks) => {
    await openList(tasks);
    expect(newTaskDialog()).toBeOnTheScreen();
    expect(screen.getByText('Trata de ser descriptivo y puntual')).toBeOnTheScreen();
  });

  it('"Nueva tarea" opens it, and the back action closes it', async () => {
    await openList([today('a')]);
    expect(newTaskDialog()).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Nueva tarea' }));
    expect(newTaskDialog()).toBeOnTheScreen();
    // Unlike the deletion warning, this dialog does close on the back request.
    await fireEvent(screen.getByLabelText('NUEVA TAREA'), 'requestClose');
    expect(newTaskDialog()).toBeNull();
  });

  it('opens by itself once the last pending task of today is deleted', async () => {
    // The completed task remains after the deletion, so the dialog must react to nothing being
    // pending, not to an empty list.
    await openList([today('hecha', { completed: true }), today('b')]);
    expect(newTaskDialog()).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Eliminar tarea: b' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Confirmar' }));
    expect(newTaskDialog()).toBeOnTheScreen();
  });

  it('a task saved for today closes it for good; the list shows the new row', async () => {
    // No "Nueva tarea" press is needed: with an empty list the form is already open on arrival.
    const { store } = await openList([]);
    await fireEvent.changeText(screen.getByPlaceholderText('Escribe una tarea'), 'Regar las plantas');
    await fireEvent.changeText(screen.getByPlaceholderText('Define la prioridad'), '2');
    await fireEvent.press(screen.getByRole('button', { name: 'Guardar' }));
    expect(await screen.findByText('Regar las plantas')).toBeOnTheScreen();
    expect(newTaskDialog()).toBeNull();
    // The exact record pins the defaults too: not completed and an empty goal. The id is
    // generated, so only its form, digits alone, is checked.
    expect(store.getState().task.listTask).toEqual([
      {
        obj: 'Regar las plantas',
        priority: 2,
        id: expect.stringMatching(/^\d+$/),
        date: TODAY,
        completed: false,
        goal: '',
      },
    ]);
  });

  it('"Cancelar" closes it with nothing stored, and the next opening shows an empty form', async () => {
    const { store } = await openList([today('a')]);
    await fireEvent.press(screen.getByRole('button', { name: 'Nueva tarea' }));
    await fireEvent.changeText(screen.getByPlaceholderText('Escribe una tarea'), 'a medias');
    // Saving without a priority is refused and leaves the form open with an error. That gives the
    // reopened form two things to have forgotten: the typed text and the message.
    await fireEvent.press(screen.getByRole('button', { name: 'Guardar' }));
    expect(screen.getByText('Se requiere dar un nivel de prioridad a la tarea')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    expect(newTaskDialog()).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Nueva tarea' }));
    // An empty field may hold no value at all or an empty string; both are accepted.
    expect(screen.getByPlaceholderText('Escribe una tarea').props.value ?? '').toBe('');
    expect(screen.queryByText('Se requiere dar un nivel de prioridad a la tarea')).toBeNull();
    expect(store.getState().task.listTask).toHaveLength(1);
  });

  it('with nothing pending today, a task saved for tomorrow closes it and it opens again with a fresh form', async () => {
    const { store } = await openList([today('hecha', { completed: true })]);
    await fireEvent.changeText(screen.getByPlaceholderText('Escribe una tarea'), 'Para mañana');
    await fireEvent.changeText(screen.getByPlaceholderText('Define la prioridad'), '3');
    await fireEvent.press(screen.getByRole('button', { name: 'Programar una fecha en particular' }));
    const now = new Date();
    // Built from year, month and day, so it is midnight local time, and a day past the month's end
    // rolls into the next month.
    const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
    await pickerDriver.choose(tomorrow);
    await fireEvent.press(screen.getByRole('button', { name: 'Guardar' }));

    expect(store.getState().task.listTask.map((t) => [t.obj, t.date])).toEqual([
      ['hecha', TODAY],
      ['Para mañana', dayKeyOf(tomorrow)],
    ]);
    // The save changes the stored list but not today's part of it, which still holds just the
    // completed task. The screen must look again at each new list, or the dialog would stay closed
    // here.
    expect(newTaskDialog()).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Escribe una tarea').props.value ?? '').toBe('');
    expect(screen.queryByText('Para mañana')).toBeNull();
  });
});

describe('an edit form of today’s list while the task changes under it', () => {
  const editDialog = () => screen.queryByLabelText('EDITAR TAREA');
  const taskField = () => within(editDialog()!).getByPlaceholderText('Escribe una tarea');

  // Leaves the edit form open with unsaved text in it. The task is the only one in the list, so
  // completing, deleting or moving it leaves today with nothing pending.
  async function startEdit(task: TaskRecord) {
    const rendered = await openList([task]);
    await fireEvent.press(screen.getByRole('button', { name: `Editar tarea: ${task.obj}` }));
    await fireEvent.changeText(taskField(), 'Pagar la luz');
    return rendered;
  }

  it('saves its text beside a priority another window set meanwhile', async () => {
    const pay = today('Pagar la tarjeta', { priority: 5 });
    const { store } = await startEdit(pay);
    // Dispatched inside act so that the screen has taken in the change before the form is saved.
    await act(async () => void store.dispatch(editTask({ id: pay.id, obj: 'Pagar la tarjeta roja', priority: 7 })));
    await fireEvent.press(within(editDialog()!).getByRole('button', { name: 'Guardar' }));
    // The save writes what the user changed and keeps the rest from the store: the typed text wins
    // over 'Pagar la tarjeta roja', while the priority is the 7 set meanwhile, not the 5 the form
    // opened with.
    expect(store.getState().task.listTask).toEqual([{ ...pay, obj: 'Pagar la luz', priority: 7 }]);
  });

  it('keeps a completion made meanwhile, and opens no new-task form over the edit while today has nothing pending', async () => {
    const pay = today('Pagar la tarjeta');
    const { store } = await startEdit(pay);
    await act(async () => void store.dispatch(taskComplete(pay.id)));
    expect(newTaskDialog()).toBeNull();
    expect(taskField()).toHaveDisplayValue('Pagar la luz');
    await fireEvent.press(within(editDialog()!).getByRole('button', { name: 'Guardar' }));
    // The form was opened on a pending task, yet saving must not write that old state back.
    expect(store.getState().task.listTask).toEqual([{ ...pay, obj: 'Pagar la luz', completed: true }]);
    // The edit closed; with nothing pending today the new-task form now opens by itself.
    expect(newTaskDialog()).toBeOnTheScreen();
  });

  it('deleted in another window, stays open with what was typed, says so, and saves it as a new task', async () => {
    const pay = today('Pagar la tarjeta', { priority: 5 });
    const { store } = await startEdit(pay);
    await act(async () => void store.dispatch(removeTask(pay)));
    expect(screen.queryByText('Pagar la tarjeta')).toBeNull();
    expect(
      within(editDialog()!).getByRole('alert', {
        name: 'Esta tarea se eliminó en otra ventana. Puedes guardarla como una tarea nueva o cerrar.',
      }),
    ).toBeOnTheScreen();
    expect(taskField()).toHaveDisplayValue('Pagar la luz');
    await fireEvent.press(within(editDialog()!).getByRole('button', { name: 'Guardar como nueva' }));
    // The new id can't be known beforehand, so it is taken from the store for the comparison and
    // then checked to differ from the deleted task's.
    const [saved] = store.getState().task.listTask;
    expect(store.getState().task.listTask).toEqual([{ ...pay, obj: 'Pagar la luz', id: saved.id }]);
    expect(saved.id).not.toBe(pay.id);
    expect(editDialog()).toBeNull();
  });

  it('open at midnight, stays open with what was typed as its task leaves the day’s list', async () => {
    // Set before the screen is rendered, so the day starts as 5 March; the month argument counts
    // from 0. Thirty seconds remain, and the 60 seconds advanced below end at 00:00:30 on the 6th.
    jest.setSystemTime(new Date(2024, 2, 5, 23, 59, 30));
    const pay = makeTask({ obj: 'Pagar la tarjeta', date: '5/3/2024', priority: 5 });
    const { store } = await startEdit(pay);
    await act(async () => void jest.advanceTimersByTime(60_000));
    expect(screen.queryByText('Pagar la tarjeta')).toBeNull();
    expect(newTaskDialog()).toBeNull();
    expect(taskField()).toHaveDisplayValue('Pagar la luz');
    await fireEvent.press(within(editDialog()!).getByRole('button', { name: 'Guardar' }));
    // The task keeps the date 5/3/2024: saving the text must not move it to the new day.
    expect(store.getState().task.listTask).toEqual([{ ...pay, obj: 'Pagar la luz' }]);
  });
});

describe("today's list opened for one task (a press on its notice)", () => {
  // Ids follow the index, id-0 to id-39, so a row's expected position can be read from its id.
  const tasks = Array.from({ length: 40 }, (_, i) => today(`tarea ${i}`, { id: `id-${i}` }));

  /** The list opened over "Inicio" with `tarea`. */
  async function openFor(tarea: string) {
    // Both spies are set before rendering because the screen scrolls from an effect on mount. They
    // record the calls and do nothing, so no real scroll or focus change takes place.
    const scrolls = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => undefined);
    const restore = jest.spyOn(focus, 'restore').mockImplementation(() => undefined);
    // The navigator starts with index 1, the list on top of the main screen, as if the parameter
    // had arrived through a press on a notice.
    await renderWithApp(
      <NavigationContainer
        initialState={{
          index: 1,
          routes: [{ name: 'Pantalla principal' }, { name: 'ListaDeTarea', params: { tarea } }],
        }}
      >
        <MainBrowser />
      </NavigationContainer>,
      { tasks },
    );
    await screen.findByRole('header', { name: 'Tareas' });
    return { scrolls, restore };
  }
  // FlatList's prototype is shared by the other tests, so the spies must not outlive each one.
  afterEach(() => jest.restoreAllMocks());

  /** The task drawn in the view given the focus (a view's ref, in jest, holds its props). */
  const focusedTask = (restore: jest.SpyInstance) => {
    // The second argument of the call is the framed row's ref. Its child is the Task element,
    // whose item tells which task was framed.
    const view = restore.mock.calls[0]?.[1] as { props: { children: ReactElement<{ item: TaskRecord }> } };
    return view.props.children.props.item.obj;
  };

  // Rows among the first drawn: in jest the list draws no more, as nothing scrolls.
  it.each([0, 7])('scrolls the row of task %i to the middle and, once drawn, hands it the focus', async (i) => {
    const { scrolls, restore } = await openFor(`id-${i}`);
    // Comparing the full list of calls also proves there was just one: clearing the parameter runs
    // the effect again, and that run must not scroll.
    expect(scrolls.mock.calls).toEqual([[{ index: i, viewPosition: 0.5, animated: false }]]);
    expect(restore).not.toHaveBeenCalled();
    // The event is fired on a button inside the row and climbs to the nearest layout handler,
    // which is on the frame. Focus waits for this event, since the row may not be drawn when the
    // scroll is asked for.
    await fireEvent(screen.getByRole('button', { name: `Completar tarea: tarea ${i}` }), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 70 } },
    });
    expect(restore).toHaveBeenCalledTimes(1);
    expect(focusedTask(restore)).toBe(`tarea ${i}`);

    // The ask is used up: a change of the list afterwards scrolls nothing.
    await fireEvent.press(screen.getByRole('button', { name: `Completar tarea: tarea ${i}` }));
    await act(() => jest.runOnlyPendingTimers());
    expect(scrolls).toHaveBeenCalledTimes(1);
    expect(restore).toHaveBeenCalledTimes(1);
  });

  it('a task not of today scrolls nothing and moves no focus', async () => {
    // No task has this id, so the search gives no index. The list still opens as usual, which the
    // first row's button confirms.
    const { scrolls, restore } = await openFor('id-gone');
    expect(screen.getByRole('button', { name: 'Completar tarea: tarea 0' })).toBeOnTheScreen();
    expect(scrolls).not.toHaveBeenCalled();
    expect(restore).not.toHaveBeenCalled();
  });
});
