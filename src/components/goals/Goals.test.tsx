/*
 * Drives the goal form through its field and buttons, both as a new-goal form and as a rename
 * form, and watches what it hands to its host. A save runs the validation first; only a text that
 * passes reaches ListGoal, after which the form resets and calls close. The host is a pair of
 * mocks, so closing does not unmount the form and its state can still be read afterwards. The
 * clock is frozen for each case because a new record takes its id and date from the moment of
 * saving.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Goals } from './Goals';
import type { GoalRecord } from '../../domain/types';
import { goalRecord } from '../../test/doubles';
import { hostParent } from '../../test/hostTree';
import { renderWithApp } from '../../test/render';

/**
 * Months count from 0, so this is 5 March in local time, which the saved record writes as
 * 05/03/2024. Built from local parts, it gives the same day in any time zone.
 */
const SAVED_AT = new Date(2024, 2, 5, 18, 45, 12, 345);
const REQUIRED = 'Define minimo un objetivo para el año';

/**
 * Both mocks push their names to one list, since separate call counts could not show that ListGoal
 * runs before close.
 */
async function drawForm({ fontsLoaded = true } = {}) {
  const calls: string[] = [];
  const saved: GoalRecord[] = [];
  const close = jest.fn(() => calls.push('close'));
  const ListGoal = jest.fn((goal: GoalRecord) => {
    calls.push('ListGoal');
    saved.push(goal);
  });
  await renderWithApp(<Goals close={close} ListGoal={ListGoal} />, { fontsLoaded });
  return { calls, saved, close, ListGoal };
}

const input = () => screen.getByLabelText('Meta');
const typeGoal = (text: string) => fireEvent.changeText(input(), text);
const save = () => fireEvent.press(screen.getByRole('button', { name: 'Guardar' }));
/**
 * Returns an empty list when no message is shown, so a case can compare the exact set of messages
 * with [] or with one text.
 */
const messages = () => screen.queryAllByRole('alert').map((alert) => alert.props.children as string);

// The form calls Date.now() as it saves; with the time fixed, the expected id is exactly
// SAVED_AT's milliseconds. Real timers come back after each case so the fake clock does not leak
// into the next.
beforeEach(() => jest.useFakeTimers({ now: SAVED_AT }));
afterEach(() => jest.useRealTimers());

describe('the new-goal form', () => {
  it('shows its input, "Cancelar" left of "Guardar", and its banner place', async () => {
    await drawForm();
    expect(input()).toHaveProp('placeholder', 'Escribe un objetivo para el año');
    expect(input()).not.toHaveProp('maxLength');
    expect(input()).toHaveProp('keyboardType', 'default');
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((button) => button.props.accessibilityLabel)).toEqual(['Cancelar', 'Guardar']);
    expect(hostParent(buttons[0])).toHaveStyle({ flexDirection: 'row' });
    expect(screen.getByTestId('banner-goalForm', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  it('shows its input at once while the fonts are still coming; its buttons wait', async () => {
    // The field does not wait for the fonts as the buttons do, so typing can start before saving
    // is possible.
    await drawForm({ fontsLoaded: false });
    expect(input()).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('on an empty "Guardar" shows the message in bold red and hands nothing on; a letter makes it go', async () => {
    const { ListGoal, close } = await drawForm();
    // Nothing is checked before the first save.
    await typeGoal('a');
    await typeGoal('');
    // The form validates on submit first, and on change only after that, so emptying the field
    // again here shows no message yet.
    expect(messages()).toEqual([]);

    await save();
    expect(messages()).toEqual([REQUIRED]);
    expect(screen.getByRole('alert')).toHaveStyle({ color: '#EA3333', fontFamily: 'RoundedBold', textAlign: 'center' });
    expect(ListGoal).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();

    // After a failed save every change checks the text again.
    await typeGoal('L');
    expect(messages()).toEqual([]);
    await typeGoal('');
    expect(messages()).toEqual([REQUIRED]);
    expect(ListGoal).not.toHaveBeenCalled();
  });

  it('hands the record to its host, then clears itself and closes', async () => {
    const { calls, saved } = await drawForm();
    await typeGoal(' Leer 12 libros ');
    await save();
    // The order matters to the host: the record must be handed over before the dialog that holds
    // the form is told to close.
    expect(calls).toEqual(['ListGoal', 'close']);
    expect(saved).toEqual([
      { obj: ' Leer 12 libros ', id: String(SAVED_AT.getTime()), completed: false, date: '05/03/2024' },
    ]);
    // toEqual ignores the order of keys, so the order in the record is pinned separately.
    expect(Object.keys(saved[0])).toEqual(['obj', 'id', 'completed', 'date']);
    // The field is empty because of the form's own reset; the mocked close leaves the form
    // mounted.
    expect(input()).toHaveDisplayValue('');
    expect(messages()).toEqual([]);
  });

  it('saves a text of blanks alone, as typed', async () => {
    const { saved } = await drawForm();
    await typeGoal('   ');
    await save();
    // Only a text of no characters counts as missing. Blanks pass the check and are neither
    // trimmed nor refused.
    expect(saved.map((goal) => goal.obj)).toEqual(['   ']);
  });

  it('"Cancelar" only closes: nothing is handed on, checked or cleared', async () => {
    const { ListGoal, close } = await drawForm();
    await typeGoal('a medias');
    await fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    expect(close).toHaveBeenCalledTimes(1);
    expect(ListGoal).not.toHaveBeenCalled();
    // "Cancelar" is wired straight to close and skips the submit path, so a half-typed text stays
    // and no check runs.
    expect(input()).toHaveDisplayValue('a medias');
    expect(messages()).toEqual([]);
  });
});

describe('the new-goal form with the keyboard', () => {
  it('Enter in its field saves, and an empty one shows the message instead', async () => {
    const { calls, saved } = await drawForm();
    // The field's submit event runs the same save as the button, so the empty text is refused here
    // too and neither mock is called.
    await fireEvent(input(), 'submitEditing');
    expect(messages()).toEqual([REQUIRED]);
    expect(calls).toEqual([]);
    await typeGoal('Leer');
    await fireEvent(input(), 'submitEditing');
    expect(calls).toEqual(['ListGoal', 'close']);
    expect(saved.map((goal) => goal.obj)).toEqual(['Leer']);
  });
});

describe('the form given a pending goal', () => {
  // The goal being renamed is in the list as well, so the duplicate check has to leave it out by
  // its id. One other goal is pending and one is reached, which gives each rule below a text to
  // meet.
  const leer = goalRecord('10', { obj: 'Leer' });
  const goals = [leer, goalRecord('11', { obj: 'Correr' }), goalRecord('12', { obj: 'Nadar', completed: true })];

  // Passes the goal as a prop and the whole list through the store, because the form reads the
  // other goals from there to find a taken name.
  async function drawRename() {
    const handed: GoalRecord[] = [];
    const close = jest.fn();
    const ListGoal = jest.fn((goal: GoalRecord) => handed.push(goal));
    await renderWithApp(<Goals close={close} ListGoal={ListGoal} goal={leer} />, { goals });
    return { handed, close, ListGoal };
  }

  it('starts with the goal’s text and hands back the same goal under its new text', async () => {
    const { handed, close } = await drawRename();
    expect(input()).toHaveDisplayValue('Leer');
    await typeGoal('Leer 12 libros');
    await save();
    // Only the text changes: id, date and completed come from the goal passed in, not from a newly
    // built record.
    expect(handed).toEqual([{ ...leer, obj: 'Leer 12 libros' }]);
    expect(close).toHaveBeenCalledTimes(1);
  });

  // The last column is the expected message, and null means that the save goes through. "Correr"
  // belongs to the other pending goal and is refused; "Nadar" belongs to a completed one and stays
  // free; "Leer" matches only the goal being renamed, so saving it unchanged is allowed.
  it.each([
    ['the text of another pending goal is refused', 'Correr', 'Ya tienes una meta pendiente con ese nombre'],
    ['an empty text is refused', '', REQUIRED],
    ['the text of a reached goal is taken', 'Nadar', null],
    ['its own text is taken', 'Leer', null],
  ])('%s', async (_what, text, message) => {
    const { handed } = await drawRename();
    await typeGoal(text);
    await save();
    if (message === null) {
      expect(handed.map((goal) => goal.obj)).toEqual([text]);
    } else {
      expect(messages()).toEqual([message]);
      expect(handed).toEqual([]);
    }
  });

  it('after a refused name, the message goes as soon as the text is free again', async () => {
    await drawRename();
    await typeGoal('Correr');
    await save();
    expect(messages()).toEqual(['Ya tienes una meta pendiente con ese nombre']);
    // No second save is needed: after the failed one, each change runs the duplicate check again,
    // and "Correr 5 km" no longer equals "Correr".
    await typeGoal('Correr 5 km');
    expect(messages()).toEqual([]);
  });
});
