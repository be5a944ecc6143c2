/*
 * Tests how a repeat rule is chosen, worded and saved, through the whole task form. A new task
 * hands its rule over inside the record given to `ListTask`, while an edit reports it through
 * `SetRepeat`, apart from the other changes. The clock is frozen on a Friday, the first of a
 * month, and the expected weekdays, month days and dates follow from that.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Formulario } from './Formulario';
import { EVERY_DAYS_MESSAGE, REPEAT_CHOICES } from './RepeatField';
import type { RepeatRule, TaskRecord } from '../../domain/types';
import { pickerDriver } from '../../platform/datePicker/testDriver';
import { makeTask } from '../../test/doubles';
import { renderWithApp } from '../../test/render';

// Friday 1 March 2024.
const OPENED = new Date(2024, 2, 1, 10, 30);

/**
 * The three mocks stay separate so a test can tell a changed rule from changed fields, and a
 * refused save from one that closed the form.
 */
async function drawForm(task?: TaskRecord) {
  const saved: TaskRecord[] = [];
  const close = jest.fn();
  const EditTask = jest.fn();
  const SetRepeat = jest.fn();
  await renderWithApp(
    <Formulario
      close={close}
      ListTask={(record) => saved.push(record)}
      task={task}
      EditTask={EditTask}
      SetRepeat={SetRepeat}
    />,
  );
  return { saved, close, EditTask, SetRepeat };
}

const picker = () => screen.getByLabelText('Repetir');
/**
 * Imitates the picker's native change event, which carries both the value and its position. A
 * label missing from `REPEAT_CHOICES` gives index -1, and the lookup then throws.
 */
const choose = (label: string) => {
  const index = REPEAT_CHOICES.findIndex((choice) => choice.label === label);
  return fireEvent(picker(), 'change', { nativeEvent: { newValue: REPEAT_CHOICES[index].value, newIndex: index } });
};
const weekday = (name: string) => screen.getByRole('checkbox', { name });
const save = () => fireEvent.press(screen.getByRole('button', { name: 'Guardar' }));
/**
 * For new tasks, whose text and priority start empty. The edit tests call `save` alone, as the
 * saved task already fills them.
 */
async function fillAndSave() {
  await fireEvent.changeText(screen.getByPlaceholderText('Escribe una tarea'), 'Regar');
  await fireEvent.changeText(screen.getByPlaceholderText('Define la prioridad'), '2');
  await save();
}

beforeEach(() => jest.useFakeTimers({ now: OPENED }));
afterEach(() => jest.useRealTimers());

describe('"Repetir" in the new-task form', () => {
  it('comes after the date link, offers its choices in order and starts at "No se repite"', async () => {
    const { saved } = await drawForm();
    const items = picker().props.items as { label: string }[];
    expect(items.map((item) => item.label)).toEqual([
      'No se repite',
      'Cada día',
      'De lunes a viernes',
      'Cada semana',
      'Cada N días',
      'Cada mes',
      'Cada año',
    ]);
    // The matches come back in tree order, so comparing the texts also proves that the date link
    // stands above the repeat field.
    const texts = screen.getAllByText(/Programar una fecha en particular|Repetir/).map((node) => node.props.children);
    expect(texts).toEqual(['Programar una fecha en particular', 'Repetir']);
    await fillAndSave();
    expect(saved[0]).not.toHaveProperty('repeat');
    expect(saved[0]).not.toHaveProperty('series');
  });

  it.each<[string, RepeatRule, string]>([
    ['Cada día', { every: 'day' }, 'Cada día'],
    ['De lunes a viernes', { every: 'weekday' }, 'De lunes a viernes'],
    ['Cada mes', { every: 'month', monthDay: 1 }, 'Cada mes: el día 1'],
    ['Cada año', { every: 'year', month: 3, monthDay: 1 }, 'Cada año: el 1 de marzo'],
  ])('saves "%s" as its rule, told in words, the task its own series', async (label, rule, words) => {
    const { saved } = await drawForm();
    await choose(label);
    expect(screen.getByText(words)).toBeTruthy();
    await fillAndSave();
    // The first task of a series carries its own id as the series. The yearly rule has month 3
    // because `getMonth()` gives 2 for March and the field adds 1.
    expect(saved[0]).toMatchObject({ obj: 'Regar', repeat: rule, series: saved[0].id, date: '1/3/2024' });
  });

  it('starts a week on the form’s own weekday and saves the days chosen', async () => {
    const { saved } = await drawForm();
    await choose('Cada semana');
    expect(weekday('viernes')).toBeChecked();
    expect(weekday('lunes')).not.toBeChecked();
    // With nothing chosen yet the week stands for [5], the form's Friday. Pressing Monday starts
    // from that list and makes [5, 1], which the rule puts into week order as [1, 5].
    await fireEvent.press(weekday('lunes'));
    expect(screen.getByText('Cada semana: lunes y viernes')).toBeTruthy();
    await fillAndSave();
    expect(saved[0].repeat).toEqual({ every: 'week', weekdays: [1, 5] });
  });

  it('follows the form’s day with the weekday chosen until one is pressed', async () => {
    const { saved } = await drawForm();
    await choose('Cada semana');
    await fireEvent.press(screen.getByRole('button', { name: 'Programar una fecha en particular' }));
    // Tuesday 5 March.
    await pickerDriver.choose(new Date(2024, 2, 5));
    expect(weekday('martes')).toBeChecked();
    expect(weekday('viernes')).not.toBeChecked();
    await fillAndSave();
    expect(saved[0]).toMatchObject({ date: '5/3/2024', repeat: { every: 'week', weekdays: [2] } });
  });

  it('refuses a number of days that is none, saves once it is one, counting from completion', async () => {
    const { saved, close } = await drawForm();
    await choose('Cada N días');
    // "0" passes the digit pattern but lies below the range of 1 to 365, so the field yields
    // 'wrong' instead of a rule.
    await fireEvent.changeText(screen.getByLabelText('Cada cuántos días'), '0');
    await fillAndSave();
    expect(screen.getByText(EVERY_DAYS_MESSAGE)).toBeTruthy();
    expect(saved).toEqual([]);
    expect(close).not.toHaveBeenCalled();
    await fireEvent.changeText(screen.getByLabelText('Cada cuántos días'), '3');
    // The message needs both a refused save and a text that does not read as a valid number, so
    // typing "3" removes it before the next save.
    expect(screen.queryByText(EVERY_DAYS_MESSAGE)).toBeNull();
    await fireEvent(screen.getByRole('switch', { name: 'Contar desde que la complete' }), 'valueChange', true);
    expect(screen.getByText('Cada 3 días, desde que la complete')).toBeTruthy();
    // The refused save left the form's fields filled, so saving again is enough.
    await save();
    expect(saved[0].repeat).toEqual({ every: 'days', days: 3, fromCompletion: true });
  });
});

describe('"Repetir" in the edit form', () => {
  // April has 30 days, so a rule for the 31st falls here on the 30th. The rule's day and the
  // task's date differ on purpose.
  const monthly = makeTask({ obj: 'Pagar', date: '30/4/2024', repeat: { every: 'month', monthDay: 31 }, series: 'S' });

  it('keeps a month’s 31st on a 30 April occurrence saved unchanged', async () => {
    const { SetRepeat, close } = await drawForm(monthly);
    expect(screen.getByText('Cada mes: el día 31')).toBeTruthy();
    await save();
    // The form's day still equals the task's date, so the saved rule is kept. Reading the day
    // afresh would turn 31 into 30 and count as a change.
    expect(SetRepeat).not.toHaveBeenCalled();
    expect(close).toHaveBeenCalled();
  });

  it('ends the series with "Dejar de repetir" and changes nothing else', async () => {
    const { SetRepeat, EditTask } = await drawForm(monthly);
    await fireEvent.press(screen.getByRole('button', { name: 'Dejar de repetir' }));
    // Index 0 is "No se repite", the first of the choices.
    expect(picker().props.selectedIndex).toBe(0);
    await save();
    // Null is how the form asks for the series to end; a rule object would replace the current
    // one.
    expect(SetRepeat).toHaveBeenCalledWith(null);
    expect(EditTask).not.toHaveBeenCalled();
  });

  it('changes the rule from this occurrence on', async () => {
    const { SetRepeat } = await drawForm(monthly);
    await choose('Cada día');
    await save();
    expect(SetRepeat).toHaveBeenCalledWith({ every: 'day' });
  });
});
