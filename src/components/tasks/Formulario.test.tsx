/*
 * Drives the task form through the screen as a user would, both as a new-task form and as the edit
 * form of a saved task, and checks what it hands to its host. Small helpers type, flip, choose and
 * press, while mocked callbacks collect the records or changes handed back. The clock is frozen
 * before each test, because a new record takes its id from the save time and its default day from
 * the moment the form is drawn. Helpers read the screen when they are called, so the form must be
 * drawn first and each step awaited before the next.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Formulario } from './Formulario';
import type { TaskChanges } from '../../domain/records';
import type { GoalRecord, TaskRecord } from '../../domain/types';
import { pickerDriver } from '../../platform/datePicker/testDriver';
import { makeGoal, makeTask } from '../../test/doubles';
import { renderWithApp } from '../../test/render';

type Entry = { label: string; value: string };

/**
 * Months count from 0 in `Date`, so this is 1 March 2024, the "1/3/2024" expected below.
 */
const OPENED = new Date(2024, 2, 1, 10, 30);

/**
 * Draws the form without a `task`. Both mocks push their name into the one `calls` list, which is
 * what lets a test check that the record is handed over before the form closes; `saved` keeps the
 * records themselves.
 */
async function drawForm({ goals = [] as GoalRecord[], fontsLoaded = true } = {}) {
  const calls: string[] = [];
  const saved: TaskRecord[] = [];
  const close = jest.fn(() => calls.push('close'));
  const ListTask = jest.fn((task: TaskRecord) => {
    calls.push('ListTask');
    saved.push(task);
  });
  await renderWithApp(<Formulario close={close} ListTask={ListTask} />, { goals, fontsLoaded });
  return { calls, saved, close, ListTask };
}

const typeTask = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('Escribe una tarea'), text);
const typePriority = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('Define la prioridad'), text);
const save = () => fireEvent.press(screen.getByRole('button', { name: 'Guardar' }));
/**
 * Reads the text straight from the children of each alert, in screen order. This suits the field
 * messages, whose child is a plain string; the deleted-task notice is an alert too, but wraps its
 * text in a `Text` element, so tests with that notice look for messages by text instead.
 */
const messages = () => screen.queryAllByRole('alert').map((alert) => alert.props.children as string);

const goalSwitch = () => screen.getByRole('switch', { name: 'Relacionar con una meta' });
/**
 * Sends the native change event with the opposite of the value now shown, so two calls in a row
 * turn the switch on and then off again.
 */
const flipSwitch = () => fireEvent(goalSwitch(), 'change', { nativeEvent: { value: !goalSwitch().props.value } });
const goalPicker = () => screen.getByLabelText('Meta');
const entries = () => goalPicker().props.items as Entry[];
/**
 * Index 0 is "Selecciona una meta" with an empty value, so the goals start at 1. The picker is
 * drawn only while the switch is on: flip it first, or the lookup throws.
 */
const chooseEntry = (index: number) =>
  fireEvent(goalPicker(), 'change', { nativeEvent: { newValue: entries()[index].value, newIndex: index } });

async function fillAndSave(task = 'Leer', priority = '2') {
  await typeTask(task);
  await typePriority(priority);
  await save();
}

beforeEach(() => {
  // Only a test that sets the time itself sees the clock at another moment, so ids and days can be
  // compared exactly.
  jest.useFakeTimers({ now: OPENED });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the new-task form', () => {
  // The form returns null after its hooks have run, so nothing of it may appear, not even the
  // buttons.
  it('draws nothing until the fonts are in', async () => {
    await drawForm({ fontsLoaded: false });
    expect(screen.toJSON()).toBeNull();
  });

  it('shows its fields, its date link and its two buttons, "Cancelar" left of "Guardar"', async () => {
    await drawForm();
    expect(screen.getByLabelText('Tarea')).toHaveProp('placeholder', 'Escribe una tarea');
    expect(screen.getByLabelText('Tarea')).not.toHaveProp('keyboardType', 'numeric');
    expect(screen.getByLabelText('Prioridad')).toHaveProp('placeholder', 'Define la prioridad');
    expect(screen.getByLabelText('Prioridad')).toHaveProp('keyboardType', 'numeric');
    expect(screen.getByRole('button', { name: 'Programar una fecha en particular' })).toBeOnTheScreen();
    // The date link is a button as well, and it comes earlier in the form, so only the last two
    // buttons are compared.
    const buttons = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel as string);
    expect(buttons.slice(-2)).toEqual(['Cancelar', 'Guardar']);
    // An empty banner place (no ad in tests) is hidden from screen readers.
    expect(screen.getByTestId('banner-taskForm', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  it('on an untouched "Guardar" asks for both fields, in bold red under each, and saves nothing', async () => {
    const { ListTask, close } = await drawForm();
    await save();
    expect(messages()).toEqual(['Defina una tarea a realizar', 'Se requiere dar un nivel de prioridad a la tarea']);
    for (const alert of screen.getAllByRole('alert')) {
      expect(alert).toHaveStyle({ color: '#EA3333', fontFamily: 'RoundedBold', textAlign: 'center' });
    }
    expect(ListTask).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
  });

  // The text keeps its outer blanks while the priority "3" becomes the number 3. The host here is
  // a mock that leaves the form on screen after `close`, which is why the emptied fields can still
  // be seen.
  it('hands the record to its host, then clears itself and closes', async () => {
    const { calls, saved } = await drawForm();
    await fillAndSave(' Leer un capítulo ', '3');
    expect(calls).toEqual(['ListTask', 'close']);
    expect(saved).toEqual([
      {
        obj: ' Leer un capítulo ',
        priority: 3,
        id: String(OPENED.getTime()),
        date: '1/3/2024',
        completed: false,
        goal: '',
      },
    ]);
    // `toEqual` ignores key order and keys set to undefined; this line pins both. A task without
    // reminder or repeat must not carry `remindAt`, `repeat` or `series` at all.
    expect(Object.keys(saved[0])).toEqual(['obj', 'priority', 'id', 'date', 'completed', 'goal']);
    expect(screen.getByLabelText('Tarea')).toHaveDisplayValue('');
    expect(screen.getByLabelText('Prioridad')).toHaveDisplayValue('');
    expect(messages()).toEqual([]);
  });

  it('"Cancelar" only closes: nothing is handed on or checked', async () => {
    const { ListTask, close } = await drawForm();
    // 51 characters would be refused by a save, so the empty list of messages below shows that
    // "Cancelar" ran no validation.
    await typeTask('a'.repeat(51));
    await fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    expect(close).toHaveBeenCalledTimes(1);
    expect(ListTask).not.toHaveBeenCalled();
    expect(messages()).toEqual([]);
  });
});

describe('validation', () => {
  // The limit is inclusive: 50 characters pass and 51 do not. A null message marks a case that
  // must be saved, with its text unchanged.
  it.each([
    ['a text of 50 characters is saved', 'a'.repeat(50), null],
    ['a text of blanks alone is saved as typed', '   ', null],
    ['a text of 51 characters is refused', 'a'.repeat(51), 'Superó la cantidad máxima de caracteres'],
  ])('%s', async (_case, task, message) => {
    const { saved } = await drawForm();
    await fillAndSave(task, '1');
    if (message === null) {
      expect(saved.map((record) => record.obj)).toEqual([task]);
    } else {
      expect(messages()).toEqual([message]);
      expect(saved).toEqual([]);
    }
  });

  // The number is read from typed text: a decimal comma counts as a point, so "2,5" gives 2.5, and
  // blanks around the digits are dropped. The upper limit of 10 is itself accepted.
  it.each([
    ['0', 0],
    ['10', 10],
    ['-1', -1],
    ['2,5', 2.5],
    [' 3 ', 3],
  ])('priority %j is saved as the number %p', async (typed, priority) => {
    const { saved } = await drawForm();
    await fillAndSave('Leer', typed);
    expect(messages()).toEqual([]);
    expect(saved).toHaveLength(1);
    expect(saved[0].priority).toBe(priority);
  });

  // JavaScript's own `Number` would turn "1e1" into 10 and a string of blanks into 0. The form
  // must do neither: the first is not taken as a number, and the second counts as an empty field,
  // with the message for a missing priority.
  it.each([
    ['11', 'La prioridad debe ser del 1 al 10'],
    ['diez', 'La prioridad debe ser un número'],
    ['1e1', 'La prioridad debe ser un número'],
    ['   ', 'Se requiere dar un nivel de prioridad a la tarea'],
  ])('priority %j is refused with %j', async (typed, message) => {
    const { saved } = await drawForm();
    await fillAndSave('Leer', typed);
    expect(messages()).toEqual([message]);
    expect(saved).toEqual([]);
  });

  it('waits for "Guardar", then checks each field again at every change', async () => {
    await drawForm();
    await typePriority('11');
    // "11" is already out of range here, but no message may show before the first save.
    expect(messages()).toEqual([]);

    await save();
    expect(messages()).toEqual(['Defina una tarea a realizar', 'La prioridad debe ser del 1 al 10']);

    await typeTask('L');
    // The change cleared the message of the text field alone; the priority keeps its own until it
    // is edited.
    expect(messages()).toEqual(['La prioridad debe ser del 1 al 10']);
    await typePriority('x');
    expect(messages()).toEqual(['La prioridad debe ser un número']);
    await typePriority('');
    expect(messages()).toEqual(['Se requiere dar un nivel de prioridad a la tarea']);
    await typePriority('1');
    expect(messages()).toEqual([]);
    await typeTask('');
    expect(messages()).toEqual(['Defina una tarea a realizar']);
  });

  // A refused save never reaches `storeData`, and so not the reset at its end either. The second
  // save proves that the goal choice, which is held outside the validated fields, survived as
  // well.
  it('keeps everything entered after a refused save', async () => {
    const goal = makeGoal({ obj: 'Correr' });
    const { saved } = await drawForm({ goals: [goal] });
    await typeTask('Leer');
    await typePriority('12');
    await flipSwitch();
    await chooseEntry(1);
    await save();

    expect(saved).toEqual([]);
    expect(screen.getByLabelText('Tarea')).toHaveDisplayValue('Leer');
    expect(screen.getByLabelText('Prioridad')).toHaveDisplayValue('12');
    expect(goalSwitch()).toHaveProp('value', true);

    await typePriority('2');
    await save();
    expect(saved.map((record) => record.goal)).toEqual(['Correr']);
  });
});

describe('the goal row', () => {
  // Completed goals are not on offer, so a list holding nothing else must look the same as an
  // empty one.
  it.each([
    ['there is no goal', []],
    ['every goal is completed', [makeGoal({ completed: true }), makeGoal({ completed: true })]],
  ])('says so, without a switch, when %s, and the task links to none', async (_case, goals) => {
    const { saved } = await drawForm({ goals });
    expect(screen.getByText('No tienes metas en que trabajar')).toBeOnTheScreen();
    expect(screen.queryByRole('switch')).toBeNull();
    expect(screen.queryByText('Relacionar con una meta')).toBeNull();
    await fillAndSave();
    expect(saved[0].goal).toBe('');
  });

  it('offers the pending goals in list order, after "Selecciona una meta", once the switch is on', async () => {
    const goals = [
      makeGoal({ obj: 'Correr' }),
      makeGoal({ obj: 'Terminada', completed: true }),
      makeGoal({ obj: 'Ahorrar' }),
    ];
    await drawForm({ goals });
    expect(screen.getByText('Relacionar con una meta')).toBeOnTheScreen();
    expect(screen.queryByText('No tienes metas en que trabajar')).toBeNull();
    expect(goalSwitch()).toHaveProp('value', false);
    expect(screen.queryByLabelText('Meta')).toBeNull();

    await flipSwitch();
    // "Terminada" is left out and the order of the others kept. The value of an entry is the
    // goal's text, which is also what the task stores as its link.
    expect(entries()).toEqual([
      { label: 'Selecciona una meta', value: '' },
      { label: 'Correr', value: 'Correr' },
      { label: 'Ahorrar', value: 'Ahorrar' },
    ]);
  });

  // Each case is a list of steps run in order before the save. They are functions, not promises,
  // because each must start only after the previous one has redrawn the form. With these goals
  // entry 1 is "Correr" and entry 2 is "Ahorrar". The last two cases matter together: switching
  // off must drop the choice itself, not just hide it.
  it.each<[string, (() => Promise<unknown>)[], string]>([
    ['a chosen goal links the task to its text', [flipSwitch, () => chooseEntry(2)], 'Ahorrar'],
    ['the switch on with no entry chosen links none', [flipSwitch], ''],
    [
      'choosing "Selecciona una meta" again clears the choice',
      [flipSwitch, () => chooseEntry(1), () => chooseEntry(0)],
      '',
    ],
    ['turning the switch off clears the choice', [flipSwitch, () => chooseEntry(1), flipSwitch], ''],
    [
      'turning it off and on again does not bring the choice back',
      [flipSwitch, () => chooseEntry(1), flipSwitch, flipSwitch],
      '',
    ],
  ])('%s', async (_case, steps, goal) => {
    const { saved } = await drawForm({ goals: [makeGoal({ obj: 'Correr' }), makeGoal({ obj: 'Ahorrar' })] });
    for (const step of steps) await step();
    await fillAndSave();
    expect(saved.map((record) => record.goal)).toEqual([goal]);
  });

  // A task links to a goal by text, so either entry must save the same link, yet neither may be
  // merged away. Only the labels are compared here.
  it.each([1, 2])('two pending goals of the same text are two entries, and entry %i links that text', async (index) => {
    const goals = [makeGoal({ obj: 'Leer más' }), makeGoal({ obj: 'Leer más' })];
    const { saved } = await drawForm({ goals });
    await flipSwitch();
    expect(entries().map((entry) => entry.label)).toEqual(['Selecciona una meta', 'Leer más', 'Leer más']);
    await chooseEntry(index);
    await fillAndSave();
    expect(saved[0].goal).toBe('Leer más');
  });
});

describe('the day and the time of a saved task', () => {
  it('without the picker, files the task under the day the form opened, with the save time as id', async () => {
    // The time is set before the form is drawn, since the default day is read once, at the first
    // draw. Opened on 4 March at 23:58 and saved on 5 March at 00:01, the task keeps the 4th as
    // its day, while its id comes from the later moment.
    jest.setSystemTime(new Date(2024, 2, 4, 23, 58));
    const { saved } = await drawForm();
    const savedAt = new Date(2024, 2, 5, 0, 1);
    jest.setSystemTime(savedAt);
    await fillAndSave();
    expect(saved[0]).toMatchObject({ date: '4/3/2024', id: String(savedAt.getTime()) });
  });

  it('takes the day chosen in the picker', async () => {
    const { saved } = await drawForm();
    await fireEvent.press(screen.getByRole('button', { name: 'Programar una fecha en particular' }));
    await pickerDriver.choose(new Date(2024, 2, 5));
    await fillAndSave();
    expect(saved[0].date).toBe('5/3/2024');
  });

  it('keeps the day it had when the picker is dismissed', async () => {
    const { saved } = await drawForm();
    await fireEvent.press(screen.getByRole('button', { name: 'Programar una fecha en particular' }));
    // A day other than the opening one is chosen first. Otherwise a dismissal that wrongly went
    // back to the opening day, the 1st, would pass unnoticed.
    await pickerDriver.choose(new Date(2024, 2, 20));
    await fireEvent.press(screen.getByRole('button', { name: 'Programar una fecha en particular' }));
    await pickerDriver.dismiss();
    await fillAndSave();
    expect(saved[0].date).toBe('20/3/2024');
  });
});

describe('the new-task form with the keyboard and a screen reader', () => {
  // The label and the switch must act on the same state: a press on either shows or removes the
  // goal picker.
  it('a press on the label "Relacionar con una meta" flips the switch, as one on the switch does', async () => {
    await drawForm({ goals: [makeGoal({ obj: 'Correr' })] });
    await fireEvent.press(screen.getByText('Relacionar con una meta'));
    expect(goalSwitch()).toHaveProp('value', true);
    expect(goalPicker()).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Relacionar con una meta'));
    expect(goalSwitch()).toHaveProp('value', false);
    expect(screen.queryByLabelText('Meta')).toBeNull();
  });

  // The priority field gets the same save handler as the button, so the keyboard path must give
  // the same record and the same order of calls.
  it('Enter in the priority, the last field, saves the form as "Guardar" does', async () => {
    const { saved, calls } = await drawForm();
    await typeTask('Leer');
    await typePriority('2');
    await fireEvent(screen.getByLabelText('Prioridad'), 'submitEditing');
    expect(calls).toEqual(['ListTask', 'close']);
    expect(saved.map((task) => [task.obj, task.priority])).toEqual([['Leer', 2]]);
  });

  it('Enter in an invalid form saves nothing and shows the messages', async () => {
    const { ListTask } = await drawForm();
    await fireEvent(screen.getByLabelText('Prioridad'), 'submitEditing');
    expect(ListTask).not.toHaveBeenCalled();
    expect(messages()).toEqual(['Defina una tarea a realizar', 'Se requiere dar un nivel de prioridad a la tarea']);
  });
});

describe('the form given a saved task', () => {
  // Its day lies before the day the form is opened, so a form that fell back to today instead of
  // the task's own day would show up in the tests below.
  const saved = makeTask({ obj: 'Pagar la tarjeta', priority: 4, date: '28/2/2024', goal: 'Ahorrar' });

  // Draws the form as an edit, with one pending goal that matches the link of `saved`. Passing
  // undefined for `goals` keeps that default, which the deleted-task tests use to reach `isGone`.
  // `edits` collects the change objects, and stays empty when `EditTask` is not called.
  async function drawEdit(task: TaskRecord, goals: GoalRecord[] = [makeGoal({ obj: 'Ahorrar' })], isGone = false) {
    const edits: TaskChanges[] = [];
    const close = jest.fn();
    const ListTask = jest.fn();
    const EditTask = jest.fn((changes: TaskChanges) => edits.push(changes));
    await renderWithApp(
      <Formulario close={close} ListTask={ListTask} task={task} EditTask={EditTask} isGone={isGone} />,
      { goals },
    );
    return { edits, close, ListTask, EditTask };
  }

  it('starts filled in with the task: its text, priority, goal and the day it is on', async () => {
    await drawEdit(saved);
    expect(screen.getByLabelText('Tarea')).toHaveDisplayValue('Pagar la tarjeta');
    expect(screen.getByLabelText('Prioridad')).toHaveDisplayValue('4');
    expect(goalSwitch()).toHaveProp('value', true);
    // Entry 0 is "Selecciona una meta", so the linked goal is at 1.
    expect(goalPicker()).toHaveProp('selectedIndex', 1);
    expect(screen.getByText('Día: Miércoles 28 Feb 2024')).toBeOnTheScreen();
  });

  it('hands back every field changed, and closes', async () => {
    // `wasCompleted` is not a field of the form, so it must not turn up among the changes.
    const { edits, close, ListTask } = await drawEdit({ ...saved, wasCompleted: true });
    await typeTask('Pagar la tarjeta azul');
    await typePriority('1');
    await fireEvent.press(screen.getByRole('button', { name: 'Programar una fecha en particular' }));
    await pickerDriver.choose(new Date(2024, 2, 4));
    expect(screen.getByText('Día: Lunes 4 Mar 2024')).toBeOnTheScreen();
    // The switch starts on because the task has a goal; flipping it once turns it off, which is
    // handed back as an empty `goal`.
    await flipSwitch();
    await save();
    expect(edits).toEqual([{ obj: 'Pagar la tarjeta azul', priority: 1, date: '4/3/2024', goal: '' }]);
    expect(ListTask).not.toHaveBeenCalled();
    expect(close).toHaveBeenCalledTimes(1);
  });

  // Values are compared after parsing, not as typed: "4.0" becomes 4, equal to the stored
  // priority, so nothing has changed. Handing back unchanged fields would overwrite edits made to
  // them meanwhile in another window.
  it.each([
    ['the text alone', () => typeTask('Pagar la luz'), { obj: 'Pagar la luz' }],
    ['the priority alone, typed another way than the stored number', () => typePriority('2,5'), { priority: 2.5 }],
    ['nothing, once the priority is typed back as the same number', () => typePriority('4.0'), {}],
  ])('hands back only what was changed: %s', async (_what, change, expected) => {
    const { edits, close } = await drawEdit(saved);
    await change();
    await save();
    // With no change `EditTask` is not called at all, so the expected list is empty rather than
    // holding an empty object. The form still closes.
    expect(edits).toEqual(Object.keys(expected).length > 0 ? [expected] : []);
    expect(close).toHaveBeenCalledTimes(1);
  });

  // The opening values take the day through the same `dayKeyOf` as the save does, so an untouched
  // day compares equal.
  it('saved untouched, hands back no change, its day included, and closes', async () => {
    const { EditTask, ListTask, close } = await drawEdit(saved);
    await save();
    expect(EditTask).not.toHaveBeenCalled();
    expect(ListTask).not.toHaveBeenCalled();
    expect(close).toHaveBeenCalledTimes(1);
  });

  // "Ahorrar" is completed here, so it is not among the pending goals; the form adds the task's
  // own link after them. Without that entry the picker could not show the link, and saving another
  // field might lose it. The save hands back the text alone, so the link stays as stored.
  it('keeps a link to a goal that is reached or gone, as an entry of its own', async () => {
    const { edits } = await drawEdit(saved, [makeGoal({ obj: 'Ahorrar', completed: true }), makeGoal({ obj: 'Leer' })]);
    expect(entries().map((entry) => entry.label)).toEqual(['Selecciona una meta', 'Leer', 'Ahorrar']);
    await typeTask('Pagar la luz');
    await save();
    expect(edits).toEqual([{ obj: 'Pagar la luz' }]);
  });

  // Validation comes before the comparison with the opening values, so one bad field is enough to
  // keep any change from being handed back.
  it('checks the fields with the new-task form’s own rules and messages', async () => {
    const { ListTask, EditTask } = await drawEdit(saved);
    await typeTask('');
    await typePriority('11');
    await save();
    expect(messages()).toEqual(['Defina una tarea a realizar', 'La prioridad debe ser del 1 al 10']);
    expect(EditTask).not.toHaveBeenCalled();
    expect(ListTask).not.toHaveBeenCalled();
  });

  // The button calls `close` directly, so the typed text is dropped without being compared.
  it('"Cancelar" hands nothing back', async () => {
    const { ListTask, EditTask, close } = await drawEdit(saved);
    await typeTask('Otra cosa');
    await fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    expect(EditTask).not.toHaveBeenCalled();
    expect(ListTask).not.toHaveBeenCalled();
    expect(close).toHaveBeenCalledTimes(1);
  });

  // With `isGone` set the form still holds the task's values, but a save takes the path of a new
  // record instead of comparing changes.
  describe('once the task is stored no more', () => {
    const gone = 'Esta tarea se eliminó en otra ventana. Puedes guardarla como una tarea nueva o cerrar.';

    it('says so as an alert, in place of "Cancelar" and "Guardar" offers "Cerrar" and "Guardar como nueva"', async () => {
      await drawEdit(saved, undefined, true);
      // The name of the alert comes from the text inside it.
      expect(screen.getByRole('alert', { name: gone })).toHaveProp('accessibilityLiveRegion', 'polite');
      const buttons = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel as string);
      expect(buttons.slice(-2)).toEqual(['Cerrar', 'Guardar como nueva']);
      expect(screen.queryByRole('button', { name: 'Guardar' })).toBeNull();
    });

    it('"Guardar como nueva" hands a new task of what the form holds, with a new id, and closes', async () => {
      const { ListTask, EditTask, close } = await drawEdit(saved, undefined, true);
      await typeTask('Pagar la luz');
      await fireEvent.press(screen.getByRole('button', { name: 'Guardar como nueva' }));
      // The id is the save time on the frozen clock, so the deleted task's id is not used again.
      // The day and the goal come from what the form holds, and the new task starts as not
      // completed.
      expect(ListTask).toHaveBeenCalledWith({
        obj: 'Pagar la luz',
        priority: 4,
        id: String(OPENED.getTime()),
        date: '28/2/2024',
        completed: false,
        goal: 'Ahorrar',
      });
      expect(EditTask).not.toHaveBeenCalled();
      expect(close).toHaveBeenCalledTimes(1);
    });

    it('"Guardar como nueva" checks the fields as a save does; "Cerrar" closes with nothing handed', async () => {
      const { ListTask, EditTask, close } = await drawEdit(saved, undefined, true);
      await typeTask('');
      await fireEvent.press(screen.getByRole('button', { name: 'Guardar como nueva' }));
      expect(screen.getByText('Defina una tarea a realizar')).toBeOnTheScreen();
      // The mocks are checked only after both presses, so the single `close` call also shows that
      // the refused save did not close the form.
      await fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
      expect(ListTask).not.toHaveBeenCalled();
      expect(EditTask).not.toHaveBeenCalled();
      expect(close).toHaveBeenCalledTimes(1);
    });
  });
});
