/*
 * Drives the goals screen the way a user does, finding buttons, fields and dialogs by their
 * accessible names, then checks both what is drawn and what the store holds. A test seeds the
 * store through renderGoals, acts through press or addGoalThroughForm, and reads the outcome from
 * listedGoals or store.getState().task. The clock is set to NOW before each test, so the id and
 * date of a goal made along the way can be compared exactly. The last group also dispatches
 * actions straight to the store while a rename form is open, to play the part of a second window.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { GoalRecord, TaskRecord } from '../domain/types';
import { systemAlert } from '../platform/alert';
import { goalComplete, removeGoal, renameGoal } from '../store/actions';
import { makeGoal, makeTask } from '../test/doubles';
import { hostChildren, hostParent } from '../test/hostTree';
import { renderWithApp } from '../test/render';
import { COLORS } from '../theme';
import { GoalsScreen } from './GoalsScreen';

/**
 * Months count from 0 here, so this is 5 March 2024, stored as '05/03/2024'. A new goal's expected
 * id is the full millisecond count of this moment, seconds and milliseconds included.
 */
const NOW = new Date(2024, 2, 5, 10, 30, 15, 250);
/**
 * Has to match the panel's text in GoalsScreen letter for letter: getByText compares a string with
 * the whole text, so a word changed in one place alone fails the first test.
 */
const DESCRIPTION =
  'Este módulo te brinda la oportunidad de establecer metas a corto, mediano y largo plazo. Es el momento perfecto para pensar en grande. ¡No dejes de vincular tus tareas a cada uno de estos ambiciosos objetivos!';

// The list defers some of its cell updates to a timer; fake timers keep them from
// landing between a test's steps. The fixed time also dates every new goal.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
// The fake clock and the spies on systemAlert.show must not outlive their test; otherwise a later
// count of the alert's calls would start from the wrong number.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * With no arguments the store has no goals or tasks and the fonts count as loaded. The cast gives
 * the empty default its element type, which a bare [] would not carry.
 */
const renderGoals = (goals: GoalRecord[] = [], { tasks = [] as TaskRecord[], fontsLoaded = true } = {}) =>
  renderWithApp(<GoalsScreen />, { goals, tasks, fontsLoaded });

/**
 * Only the text and the completion are chosen here. Tests with repeated texts need makeGoal to
 * give each goal its own id, since the list is keyed by it.
 */
const goal = (obj: string, completed = false) => makeGoal({ obj, completed });

/**
 * A query that gives null when nothing matches, so the same helper can prove the dialog open or
 * closed. The two helpers below throw instead, which stops a test at the step that failed.
 */
const newGoalDialog = () => screen.queryByLabelText('NUEVA META');
/**
 * The rename form has this same placeholder, so the helper serves both forms, but only while a
 * single one is open: two matches would throw.
 */
const goalInput = () => screen.getByPlaceholderText('Escribe un objetivo para el año');
/**
 * Throws when no button or more than one has the name. Where a name may be on the screen twice,
 * the tests search within the dialog instead.
 */
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));

// A scroll view is no accessibility element of its own, so role queries pass it by.
const goalList = () => screen.getByLabelText('Metas');

/** The goals' texts as the list shows them, top to bottom (icon glyphs are private-use characters). */
const listedGoals = () =>
  within(goalList())
    .queryAllByText(/^\P{Co}*$/u)
    .map((text) => text.props.children as string);

/** A dialog's header colour: the disc its title stands on. */
function headerColor(title: string) {
  // The disc is taken to be the first host element beside the title, under the same parent.
  // Anything drawn before it would have its colour read in its place.
  const band = hostParent(screen.getByRole('header', { name: title }));
  const [disc] = hostChildren(band);
  // A host child can be plain text, which has no style to read. The check also narrows the type
  // for the next line.
  if (typeof disc === 'string') throw new Error(`no disc behind "${title}"`);
  // A style may be a nested array; flattening lets later entries win, so this is the colour that
  // takes effect.
  return StyleSheet.flatten(disc.props.style).backgroundColor;
}

/**
 * Works from the empty panel and from the list alike, as both name their button "Crear una meta".
 * The steps must be awaited in turn, because the field exists only once the dialog is drawn. Empty
 * text would leave the dialog open.
 */
async function addGoalThroughForm(text: string) {
  await press('Crear una meta');
  await fireEvent.changeText(goalInput(), text);
  await press('Guardar');
}

describe('"Metas" without goals', () => {
  it('is only the empty-state panel, whose outlined "Crear una meta" opens the new-goal dialog', async () => {
    await renderGoals();
    expect(screen.getByRole('header', { name: 'Ok, empecemos!' })).toBeOnTheScreen();
    expect(screen.getByText(DESCRIPTION)).toBeOnTheScreen();
    // The background tells the outlined button from the filled one: septimo here, noveno once
    // there is a goal to list.
    expect(screen.getByRole('button', { name: 'Crear una meta' })).toHaveStyle({ backgroundColor: COLORS.septimo });
    // Queries pass by elements hidden from screen readers unless told otherwise, hence the option.
    expect(screen.getByTestId('banner-screenMessage', { includeHiddenElements: true })).toBeOnTheScreen();
    // A header and a list named "Metas" belong to the other state. Both must be missing, or the
    // two states would be drawn together.
    expect(screen.queryByRole('header', { name: 'Metas' })).toBeNull();
    expect(screen.queryByLabelText('Metas')).toBeNull();
    expect(newGoalDialog()).toBeNull();

    await press('Crear una meta');
    expect(newGoalDialog()).toBeOnTheScreen();
    expect(screen.getByText('Trata de ser descriptivo y puntual')).toBeOnTheScreen();
    expect(headerColor('NUEVA META')).toBe('#6197DD');
  });

  it('the first goal saved turns it into the list, and the goal is stored dated and timed now', async () => {
    const { store } = await renderGoals();
    await addGoalThroughForm('Leer 12 libros');

    expect(newGoalDialog()).toBeNull();
    expect(screen.queryByText('Ok, empecemos!')).toBeNull();
    expect(screen.getByRole('header', { name: 'Metas' })).toBeOnTheScreen();
    expect(screen.getByText('Cada tarea díaria, debe estar relacionada con un objetivo')).toBeOnTheScreen();
    expect(listedGoals()).toEqual(['Leer 12 libros']);
    expect(screen.getByRole('button', { name: 'Crear una meta' })).toHaveStyle({ backgroundColor: COLORS.noveno });
    expect(screen.getByTestId('banner-goalList', { includeHiddenElements: true })).toBeOnTheScreen();

    const stored = store.getState().task.listGoal;
    // The id is the creation time in milliseconds as a string, and the date is padded to two
    // digits for day and month.
    expect(stored).toEqual([
      { obj: 'Leer 12 libros', id: String(NOW.getTime()), completed: false, date: '05/03/2024' },
    ]);
    // toEqual ignores the order of keys, so the order of the stored fields is checked on its own.
    expect(Object.keys(stored[0])).toEqual(['obj', 'id', 'completed', 'date']);
  });
});

describe('the goal list', () => {
  it('lists every goal in creation order, completed ones in place with no button', async () => {
    // One completed goal in the middle and two with the same text: neither sorting by completion
    // nor merging equal texts would pass.
    await renderGoals([goal('c'), goal('a', true), goal('b'), goal('b')]);
    expect(listedGoals()).toEqual(['c', 'a', 'b', 'b']);

    expect(screen.getByLabelText('a, completada')).toBeOnTheScreen();
    // The pattern matches any button whose name ends in ": a", whatever its action, so one query
    // covers all the buttons a row could have.
    expect(screen.queryByRole('button', { name: /: a$/ })).toBeNull();
    expect(screen.getAllByRole('button', { name: 'Completar meta: b' })).toHaveLength(2);
    expect(screen.getAllByRole('button', { name: 'Eliminar meta: b' })).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Completar meta: c' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Eliminar meta: c' })).toBeOnTheScreen();
  });

  it('a new goal joins the end, even with the text of another', async () => {
    const { store } = await renderGoals([goal('Correr', true), goal('Leer')]);
    await addGoalThroughForm('Correr');
    expect(listedGoals()).toEqual(['Correr', 'Leer', 'Correr']);
    const ids = store.getState().task.listGoal.map((g) => g.id);
    // A set drops repeats, so a size of 3 means three different ids although two goals share the
    // text "Correr".
    expect(new Set(ids).size).toBe(3);
  });

  it('rows wait for the fonts; the screen itself does not', async () => {
    await renderGoals([goal('a')], { fontsLoaded: false });
    expect(goalList()).toHaveProp('accessibilityRole', 'list');
    expect(screen.queryByText('a')).toBeNull();
    // Without a name the query matches any button, so "Crear una meta" under the list is absent
    // too until the fonts are in.
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('reaching a goal', () => {
  it('happens only on "Confirmar" in the completion confirmation; the row then smiles, without buttons', async () => {
    const { store } = await renderGoals([goal('a'), goal('b')]);
    await press('Completar meta: b');
    const dialog = screen.getByLabelText('¡Bien hecho!');
    expect(within(dialog).getByText('Haz finalizado una meta')).toBeOnTheScreen();
    expect(within(dialog).getByText('Confirma si quieres darla por finalizada')).toBeOnTheScreen();
    expect(headerColor('¡Bien hecho!')).toBe(COLORS.noveno);

    await fireEvent.press(within(dialog).getByRole('button', { name: 'Cancelar' }));
    expect(screen.queryByLabelText('¡Bien hecho!')).toBeNull();
    // Cancelling closes the dialog without touching either goal, and the row can still be
    // completed afterwards, as the next steps show.
    expect(store.getState().task.listGoal.map((g) => g.completed)).toEqual([false, false]);

    await press('Completar meta: b');
    await press('Confirmar');
    expect(screen.queryByLabelText('¡Bien hecho!')).toBeNull();
    // Text and completion are read in pairs, so completing the wrong row or moving the completed
    // one would both fail here.
    expect(store.getState().task.listGoal.map((g) => [g.obj, g.completed])).toEqual([
      ['a', false],
      ['b', true],
    ]);
    expect(screen.getByLabelText('b, completada')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /: b$/ })).toBeNull();
    expect(listedGoals()).toEqual(['a', 'b']);
  });
});

describe('deleting a goal', () => {
  it('happens only on "Confirmar" in the deletion warning, and leaves the tasks linked to it as they were', async () => {
    // A task names its goal by text, not by id, so the name can stay on the task after the goal is
    // gone.
    const linked = [makeTask({ obj: 'Capítulo 1', goal: 'Leer' }), makeTask({ obj: 'Capítulo 2', goal: 'Leer' })];
    const { store } = await renderGoals([goal('Leer'), goal('Correr')], { tasks: linked });
    await press('Eliminar meta: Leer');
    const warning = screen.getByLabelText('ATENCIÓN');
    expect(within(warning).getByText('Esta acción no se podrá revertir')).toBeOnTheScreen();
    expect(within(warning).getByText('Estás por eliminar una meta')).toBeOnTheScreen();
    expect(within(warning).getByText('Confirma si deseas eliminarla')).toBeOnTheScreen();
    expect(headerColor('ATENCIÓN')).toBe('#FDBF50');

    // A press outside the warning counts as a refusal: it closes and both goals stay.
    await fireEvent.press(screen.getByTestId('info-modal-backdrop'));
    expect(screen.queryByLabelText('ATENCIÓN')).toBeNull();
    expect(listedGoals()).toEqual(['Leer', 'Correr']);

    await press('Eliminar meta: Leer');
    await press('Confirmar');
    expect(listedGoals()).toEqual(['Correr']);
    expect(store.getState().task.listGoal.map((g) => g.obj)).toEqual(['Correr']);
    // Compared whole with the seeded records, so a change to any field of a task would show, not
    // just to its goal.
    expect(store.getState().task.listTask).toEqual(linked);
    expect(store.getState().task.listTask.map((t) => t.goal)).toEqual(['Leer', 'Leer']);
  });

  it('of the last goal brings the empty-state panel back', async () => {
    await renderGoals([goal('única')]);
    await press('Eliminar meta: única');
    await press('Confirmar');
    // The panel depends on the number of goals alone, so deleting the last one returns to the same
    // state as a first start.
    expect(screen.getByRole('header', { name: 'Ok, empecemos!' })).toBeOnTheScreen();
    expect(screen.queryByLabelText('Metas')).toBeNull();
  });
});

describe("a row's dialog", () => {
  it('follows the button pressed last', async () => {
    const { store } = await renderGoals([goal('a')]);
    // Each dialog is opened, cancelled and followed by the other from the same row. A row that
    // held on to its first choice would show "¡Bien hecho!" again when deletion is pressed.
    await press('Completar meta: a');
    await press('Cancelar');
    await press('Eliminar meta: a');
    expect(screen.getByLabelText('ATENCIÓN')).toBeOnTheScreen();
    expect(screen.queryByLabelText('¡Bien hecho!')).toBeNull();
    await press('Cancelar');
    await press('Completar meta: a');
    expect(screen.getByText('Haz finalizado una meta')).toBeOnTheScreen();
    await press('Confirmar');
    // Only text and completion matter here; objectContaining leaves the id and the date out of the
    // comparison.
    expect(store.getState().task.listGoal).toEqual([expect.objectContaining({ obj: 'a', completed: true })]);
  });

  it.each([
    ['Completar meta: a', '¡Bien hecho!'],
    ['Eliminar meta: a', 'ATENCIÓN'],
  ])('opened by "%s" ignores the back action and shows no alert', async (button, title) => {
    // Replaces the alert with a function that does nothing, so no real one is raised and its calls
    // can be counted.
    const show = jest.spyOn(systemAlert, 'show').mockImplementation(() => undefined);
    const { store } = await renderGoals([goal('a')]);
    await press(button);
    // The back action has no button to press, so the event is sent to the dialog itself. Only
    // "Cancelar", "Confirmar" or the backdrop may close these dialogs.
    await fireEvent(screen.getByLabelText(title), 'requestClose');
    expect(screen.getByLabelText(title)).toBeOnTheScreen();
    expect(show).not.toHaveBeenCalled();
    expect(store.getState().task.listGoal).toEqual([expect.objectContaining({ obj: 'a', completed: false })]);
  });
});

describe('the new-goal dialog', () => {
  it('stays open on an empty "Guardar", with the message, and stores nothing', async () => {
    const { store } = await renderGoals([goal('a')]);
    await press('Crear una meta');
    await press('Guardar');
    expect(screen.getByText('Define minimo un objetivo para el año')).toBeOnTheScreen();
    expect(newGoalDialog()).toBeOnTheScreen();
    // The seeded goal alone: a refused save must not add an empty one beside it.
    expect(store.getState().task.listGoal).toHaveLength(1);
  });

  // Text is not trimmed before the check for emptiness, so three spaces pass it and are stored as
  // typed.
  it('stores a goal of blanks alone', async () => {
    const { store } = await renderGoals([goal('a')]);
    await addGoalThroughForm('   ');
    expect(newGoalDialog()).toBeNull();
    expect(store.getState().task.listGoal.map((g) => g.obj)).toEqual(['a', '   ']);
  });

  it('"Cancelar" closes it with nothing stored, and the next opening shows an empty form', async () => {
    const { store } = await renderGoals([goal('a')]);
    await press('Crear una meta');
    // Saving the empty form first brings up the message, so the reopened form has two things to
    // have dropped: the message and the half-typed text.
    await press('Guardar');
    await fireEvent.changeText(goalInput(), 'a medias');
    await press('Cancelar');
    expect(newGoalDialog()).toBeNull();

    await press('Crear una meta');
    expect(goalInput()).toHaveDisplayValue('');
    expect(screen.queryByText('Define minimo un objetivo para el año')).toBeNull();
    expect(store.getState().task.listGoal).toHaveLength(1);
  });

  // Unlike a row's dialogs, which stay open on the back action, this one gives way to it and loses
  // what was typed.
  it('the back action shows the alert "Modal has been closed." and closes it at once', async () => {
    const show = jest.spyOn(systemAlert, 'show').mockImplementation(() => undefined);
    const { store } = await renderGoals();
    await press('Crear una meta');
    await fireEvent.changeText(goalInput(), 'sin guardar');
    await fireEvent(screen.getByLabelText('NUEVA META'), 'requestClose');

    expect(show).toHaveBeenCalledTimes(1);
    expect(show).toHaveBeenCalledWith('Modal has been closed.');
    expect(newGoalDialog()).toBeNull();
    expect(store.getState().task.listGoal).toEqual([]);
    await press('Crear una meta');
    expect(goalInput()).toHaveDisplayValue('');
  });
});

describe('a rename form while another window changes its goal', () => {
  const renameDialog = () => screen.queryByLabelText('EDITAR META');

  // The goal passed in must be called "Leer", as the button's name is fixed. Leaving typed out
  // means the field is never touched, which is not the same as typing an empty text.
  async function startRename(leer: GoalRecord, typed?: string) {
    const rendered = await renderGoals([leer]);
    await fireEvent.press(screen.getByRole('button', { name: 'Editar meta: Leer' }));
    if (typed !== undefined) await fireEvent.changeText(goalInput(), typed);
    return rendered;
  }

  it('saved untouched, leaves a rename made there as it is', async () => {
    const leer = goal('Leer');
    const { store } = await startRename(leer);
    // act lets React draw the store's change before the next step. The form was opened with
    // "Leer", so by now its text is older than the stored one.
    await act(async () => void store.dispatch(renameGoal(leer.id, 'Leer más')));
    await fireEvent.press(within(renameDialog()!).getByRole('button', { name: 'Guardar' }));
    // Writing the form's old "Leer" back would undo the other window's rename, so an untouched
    // save must change nothing.
    expect(store.getState().task.listGoal).toEqual([{ ...leer, obj: 'Leer más' }]);
    expect(renameDialog()).toBeNull();
  });

  it('stays open through a completion there', async () => {
    const leer = goal('Leer');
    const { store } = await startRename(leer, 'Leer 20 libros');
    await act(async () => void store.dispatch(goalComplete(leer.id)));
    // The row keeps the stored text while the form holds the unsaved one, so both are checked
    // after the change.
    expect(screen.getByLabelText('Leer, completada')).toBeOnTheScreen();
    expect(goalInput()).toHaveDisplayValue('Leer 20 libros');
  });

  it('deleted there, stays open with what was typed, says so, and saves it as a new goal', async () => {
    const leer = goal('Leer');
    const { store } = await startRename(leer, 'Leer 20 libros');
    await act(async () => void store.dispatch(removeGoal(leer)));
    // The screen has no goal left to list, and the form is still there.
    expect(screen.getByText('Ok, empecemos!')).toBeOnTheScreen();
    expect(
      within(renameDialog()!).getByRole('alert', {
        name: 'Esta meta se eliminó en otra ventana. Puedes guardarla como una meta nueva o cerrar.',
      }),
    ).toBeOnTheScreen();
    expect(goalInput()).toHaveDisplayValue('Leer 20 libros');
    await fireEvent.press(within(renameDialog()!).getByRole('button', { name: 'Guardar como nueva' }));
    // Saved as a goal of its own: the id comes from the present time rather than from the deleted
    // goal, and completion starts at false.
    expect(store.getState().task.listGoal).toEqual([
      { obj: 'Leer 20 libros', id: String(NOW.getTime()), completed: false, date: '05/03/2024' },
    ]);
    expect(renameDialog()).toBeNull();
  });

  it('deleted there, "Cerrar" closes it and adds nothing', async () => {
    const leer = goal('Leer');
    const { store } = await startRename(leer, 'Leer 20 libros');
    await act(async () => void store.dispatch(removeGoal(leer)));
    await fireEvent.press(within(renameDialog()!).getByRole('button', { name: 'Cerrar' }));
    expect(renameDialog()).toBeNull();
    // Closing neither saves the typed text nor brings the deleted goal back.
    expect(store.getState().task.listGoal).toEqual([]);
  });
});
