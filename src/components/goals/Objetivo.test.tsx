/*
 * Draws single goal rows and checks both their look and what renaming from them does to the store.
 * A pending goal has buttons to complete, delete and edit; a reached one has none and shows an
 * icon instead. Icons are found by the character that the glyph maps give for their name, so a
 * wrong name or a wrong set makes the lookup fail. The rename cases go the whole way from the
 * row's button through the dialog and form to the store's state.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { Objetivo } from './Objetivo';
import lineGlyphs from '../../assest/fonts/icons/LineIcons.json';
import solidGlyphs from '../../assest/fonts/icons/SolidIcons.json';
import { makeGoal, makeTask } from '../../test/doubles';
import { renderWithApp } from '../../test/render';
import { COLORS } from '../../theme';

/** An icon as drawn: its glyph's character in its set's font. */
const solid = (name: keyof typeof solidGlyphs) => String.fromCodePoint(solidGlyphs[name]);
const line = (name: keyof typeof lineGlyphs) => String.fromCodePoint(lineGlyphs[name]);

describe('a goal row', () => {
  it('of a pending goal shows its text in grey, a green "check-circle" and a red "trash-outline"', async () => {
    await renderWithApp(<Objetivo item={makeGoal({ obj: 'Leer' })} />);
    expect(screen.getByText('Leer')).toHaveStyle({ color: COLORS.quinto });
    const complete = screen.getByRole('button', { name: 'Completar meta: Leer' });
    const remove = screen.getByRole('button', { name: 'Eliminar meta: Leer' });
    // The button is found by its label and the glyph only inside it, so each colour is tied to its
    // own action. Hidden elements are included so that an icon kept from screen readers is still
    // found.
    expect(within(complete).getByText(solid('check-circle'), { includeHiddenElements: true })).toHaveStyle({
      color: COLORS.tercero,
    });
    expect(within(remove).getByText(line('trash-outline'), { includeHiddenElements: true })).toHaveStyle({
      color: COLORS.cuarto,
    });
    expect(screen.queryByText(solid('smile-beam'), { includeHiddenElements: true })).toBeNull();
  });

  it('of a reached goal is green, filled and edged, with a larger "smile-beam" that is no button', async () => {
    await renderWithApp(<Objetivo item={makeGoal({ obj: 'Correr', completed: true })} />);
    // The label adds "completada", so the state is told in words and not by colour alone.
    const row = screen.getByLabelText('Correr, completada');
    expect(row).toHaveStyle({ backgroundColor: '#C0F5BC', borderColor: '#16B60A', borderWidth: 1 });
    expect(within(row).getByText('Correr')).toHaveStyle({ color: '#16B60A' });
    expect(within(row).getByText(solid('smile-beam'), { includeHiddenElements: true })).toHaveStyle({
      color: COLORS.tercero,
      fontSize: 40,
    });
    // No button at all means that a reached goal can't be completed again, deleted or edited from
    // its row.
    expect(screen.queryByRole('button')).toBeNull();
  });

  // Checks the whole drawn tree, so an empty frame left behind while the fonts load would fail as
  // well.
  it.each([false, true])('draws nothing until the fonts are in (completed: %p)', async (completed) => {
    await renderWithApp(<Objetivo item={makeGoal({ obj: 'Leer', completed })} />, { fontsLoaded: false });
    expect(screen.toJSON()).toBeNull();
  });
});

describe('renaming a goal from its row', () => {
  it('opens the new-goal form filled in; saving renames the goal and its linked tasks in one change', async () => {
    const leer = makeGoal({ obj: 'Leer' });
    // Tasks are linked to a goal by its text, not by an id. Two carry "Leer", one of them
    // completed, and one carries another goal's text and must come through untouched.
    const tasks = [
      makeTask({ goal: 'Leer' }),
      makeTask({ goal: 'Correr' }),
      makeTask({ goal: 'Leer', completed: true }),
    ];
    const { store } = await renderWithApp(<Objetivo item={leer} />, { goals: [leer], tasks });
    const changes: unknown[] = [];
    // A Redux store calls its subscribers after each dispatch, so the length of this list counts
    // the dispatches made from here on.
    store.subscribe(() => changes.push(store.getState().task));

    await fireEvent.press(screen.getByRole('button', { name: 'Editar meta: Leer' }));
    const dialog = screen.getByLabelText('EDITAR META');
    expect(within(dialog).getByLabelText('Meta')).toHaveDisplayValue('Leer');
    await fireEvent.changeText(within(dialog).getByLabelText('Meta'), 'Leer 12 libros');
    await fireEvent.press(within(dialog).getByRole('button', { name: 'Guardar' }));

    // One entry means that goal and tasks changed in the same dispatch. With two, a subscriber
    // could see tasks that still name a goal no longer in the list.
    expect(changes).toHaveLength(1);
    const { listGoal, listTask } = store.getState().task;
    expect(listGoal).toEqual([{ ...leer, obj: 'Leer 12 libros' }]);
    // The order of the tasks is kept, and the completed one follows the rename too.
    expect(listTask.map((task) => task.goal)).toEqual(['Leer 12 libros', 'Correr', 'Leer 12 libros']);
    // The form calls close after handing on the record, which lowers the row's flag and takes the
    // dialog away.
    expect(screen.queryByLabelText('EDITAR META')).toBeNull();
  });

  it('is not offered for a reached goal', async () => {
    await renderWithApp(<Objetivo item={makeGoal({ obj: 'Correr', completed: true })} />);
    expect(screen.queryByRole('button', { name: 'Editar meta: Correr' })).toBeNull();
  });

  it('"Cancelar" changes nothing', async () => {
    const leer = makeGoal({ obj: 'Leer' });
    const { store } = await renderWithApp(<Objetivo item={leer} />, { goals: [leer] });
    // Kept as a reference, not a copy, for the identity check at the end.
    const before = store.getState();
    await fireEvent.press(screen.getByRole('button', { name: 'Editar meta: Leer' }));
    await fireEvent.changeText(screen.getByLabelText('Meta'), 'Otra');
    await fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    // toBe compares by reference, so even an equal state rebuilt by some dispatched action would
    // fail. The typed "Otra" lives only in the form and never gets to the store.
    expect(store.getState()).toBe(before);
  });
});
