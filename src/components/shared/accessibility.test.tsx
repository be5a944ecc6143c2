/*
 * Checks what screen readers are given across the planner: heading levels, the description of a
 * confirmation dialog, hidden glyphs and named progress icons. Components are rendered through the
 * app wrapper and looked up by role, label or text. Those lookups skip hidden elements unless told
 * otherwise, and several tests rely on that difference to tell "not announced" from "not drawn".
 * The glyph helpers and the description lookup at the top serve the tests below them.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { IconButton } from './IconButton';
import { TituloyDescripcion } from './TituloyDescripcion';
import lineGlyphs from '../../assest/fonts/icons/LineIcons.json';
import solidGlyphs from '../../assest/fonts/icons/SolidIcons.json';
import { makeGoal, makeTask } from '../../test/doubles';
import { renderWithApp } from '../../test/render';
import { TaskAgenda } from '../agenda/TaskAgenda';
import { UnfinishedCard } from '../agenda/UnfinishedCard';
import { ConfirmationDialog } from '../dialogs/ConfirmationDialog';
import { Objetivo } from '../goals/Objetivo';
import { CompletedRow } from '../rows/CompletedRow';
import { DeleteTaskButton } from '../rows/DeleteTaskButton';
import { TaskInProccess } from '../rows/TaskInProccess';
import { ProgressGoal } from '../summary/ProgressGoal';

/**
 * An icon is drawn as a text character, so its name is turned into the code point's character to
 * let text queries find it.
 */
const solid = (name: keyof typeof solidGlyphs) => String.fromCodePoint(solidGlyphs[name]);
const line = (name: keyof typeof lineGlyphs) => String.fromCodePoint(lineGlyphs[name]);

/** What a dialog gives screen readers as its description: the text its `aria-describedby` points at. */
function descriptionOf(dialogTitle: string) {
  const dialog = screen.getByLabelText(dialogTitle);
  const id = dialog.props['aria-describedby'] as string | undefined;
  // A dialog without the attribute gives undefined, so the comparison with the expected name fails
  // instead of matching an unrelated text.
  if (!id) return undefined;
  // The pattern matches any text, hidden ones included, because the description may be kept out of
  // the normal reading order; the id then picks the right one.
  const described = screen
    .getAllByText(/.*/, { includeHiddenElements: true })
    .filter((text) => text.props.nativeID === id);
  // The cast holds only while the described text has a single string as its child; nested elements
  // would not join into readable words.
  return described.map((text) => text.props.children as string).join('');
}

describe('heading levels', () => {
  it("a screen's title is a heading of level 1", async () => {
    await renderWithApp(<TituloyDescripcion titlePage="Tareas" descriptionPage="Por pequeñas cosas" />);
    expect(screen.getByRole('header', { name: 'Tareas' })).toHaveProp('aria-level', 1);
  });

  it("an agenda card's day is a heading of level 2", async () => {
    await renderWithApp(
      <TaskAgenda dia={6} mes="Mar" nombreDia="es mañana" item={[makeTask({ obj: 'Pan' })]} deleteItem={jest.fn()} />,
    );
    expect(screen.getByRole('header', { name: '6 Mar es mañana' })).toHaveProp('aria-level', 2);
  });

  it("the agenda's card of earlier days' pending tasks has a heading of level 2", async () => {
    const left = { task: makeTask({ obj: 'Pagar', date: '1/3/2024' }), dayKey: '1/3/2024' };
    await renderWithApp(
      <UnfinishedCard
        unfinished={{ recent: [left], older: [] }}
        now={new Date(2024, 2, 5, 10)}
        onMoveToToday={jest.fn()}
        onDelete={jest.fn()}
      />,
    );
    expect(screen.getByRole('header', { name: 'Pendientes de días anteriores' })).toHaveProp('aria-level', 2);
  });

  it("a dialog's title is a heading of level 2", async () => {
    await renderWithApp(
      <ConfirmationDialog
        kind="deletion"
        visible
        principalText="Estás por eliminar una tarea"
        description="Pan"
        onCancel={jest.fn()}
        onConfirm={jest.fn()}
      />,
    );
    expect(screen.getByRole('header', { name: 'ATENCIÓN' })).toHaveProp('aria-level', 2);
  });
});

describe("the confirmations' description", () => {
  it.each([
    ['the deletion warning of a task', 'Eliminar tarea: Comprar pan', 'ATENCIÓN', 'Comprar pan'],
    ['the completion confirmation of a task', 'Completar tarea: Comprar pan', '¡Bien hecho!', 'Comprar pan'],
    ['the completion confirmation of a goal', 'Completar meta: Leer', '¡Bien hecho!', 'Leer'],
    ['the deletion warning of a goal', 'Eliminar meta: Leer', 'ATENCIÓN', 'Leer'],
  ])('%s names what it acts on, while its texts stay the same', async (_case, button, title, name) => {
    // All the row actions are on screen at once, and each button's name includes its record, so
    // every case can press exactly one of them.
    const task = makeTask({ obj: 'Comprar pan' });
    await renderWithApp(
      <>
        <DeleteTaskButton item={task} color="#EA3333" onDelete={jest.fn()} />
        <TaskInProccess item={task} finishedWork={jest.fn()} />
        <Objetivo item={makeGoal({ obj: 'Leer' })} />
      </>,
    );
    // Two cases share each title, so this makes sure that the dialog found later was opened by the
    // press.
    expect(screen.queryByLabelText(title)).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: button }));
    expect(descriptionOf(title)).toBe(name);
    // The name must reach screen readers through the description alone: this lookup leaves out
    // hidden elements, so it finds nothing in the dialog.
    expect(within(screen.getByLabelText(title)).queryByText(name)).toBeNull();
  });
});

describe('icons', () => {
  it("a row button's glyph is hidden from screen readers: the button's name says it all", async () => {
    await renderWithApp(
      <IconButton
        set="line"
        glyph="trash-outline"
        color="#EA3333"
        size={30}
        label="Eliminar tarea"
        onPress={jest.fn()}
      />,
    );
    const button = screen.getByRole('button', { name: 'Eliminar tarea' });
    expect(within(button).queryByText(line('trash-outline'))).toBeNull();
    // The check above would also pass if no glyph were drawn; finding it among the hidden elements
    // proves it is there.
    expect(within(button).getByText(line('trash-outline'), { includeHiddenElements: true })).toBeOnTheScreen();
  });

  it("a completed row's glyph is hidden from screen readers", async () => {
    await renderWithApp(<CompletedRow obj="Correr" glyph="smile-beam" iconSize={40} />);
    expect(screen.queryByText(solid('smile-beam'))).toBeNull();
    expect(screen.getByText(solid('smile-beam'), { includeHiddenElements: true })).toBeOnTheScreen();
  });

  // One and two of ten sit on either side of a change of wording. The last case shows that a
  // completed goal keeps its own name even with 0 of 3 tasks done.
  it.each([
    ['a pending goal with 1 of 10 done', false, 1, 10, 'Poco avance'],
    ['a pending goal with 2 of 10 done', false, 2, 10, 'En camino'],
    ['a goal with all its tasks done', false, 3, 3, 'Todas sus tareas cumplidas'],
    ['a completed goal with tasks open', true, 0, 3, 'Meta cumplida'],
  ])('the progress icon of %s is an image named "%s"', async (_case, completed, done, total, name) => {
    // The first `done` tasks are completed: with 2 of 10, indexes 0 and 1. Their `goal` equals the
    // goal's `obj`, which links them to it.
    const tasks = Array.from({ length: total }, (_, i) => makeTask({ goal: 'Meta', completed: i < done }));
    await renderWithApp(<ProgressGoal item={makeGoal({ obj: 'Meta', completed })} task={tasks} />);
    expect(screen.getByRole('img', { name })).toBeOnTheScreen();
    // The row is read as one label, such as "Meta, 1 de 10, Poco avance"; a completed goal has ",
    // completada" before the icon's name, hence the optional group.
    expect(screen.getByLabelText(new RegExp(`^Meta, ${done} de ${total}(, completada)?, ${name}$`))).toBeOnTheScreen();
  });
});
