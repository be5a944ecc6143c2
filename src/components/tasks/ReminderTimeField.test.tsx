/*
 * Drives the reminder time through the whole task form instead of the field alone, so what is
 * checked is the record or the changes that a press on "Guardar" hands back. The clock is frozen
 * before each test, which fixes both the form's day and which times count as past. The last test
 * swaps part of the shared notifications object and puts it back afterwards.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Formulario } from './Formulario';
import { EXACT_TIME_SETTING, PAST_TIME_MESSAGE } from './ReminderTimeField';
import { dayKeyOf } from '../../domain/dayKeys';
import type { TaskChanges } from '../../domain/records';
import type { TaskRecord } from '../../domain/types';
import { timeDriver } from '../../platform/timePicker/testDriver';
import { makeTask } from '../../test/doubles';
import { renderWithApp } from '../../test/render';

/**
 * Months count from 0, so this is 1 March 2024 at 10:30: 09:00 has then passed and 16:30 is still
 * ahead.
 */
const OPENED = new Date(2024, 2, 1, 10, 30);

/**
 * Collects what the form hands out, in order. The arrays are filled by later presses, so a test
 * reads them after saving.
 */
async function drawForm(task?: TaskRecord) {
  const saved: TaskRecord[] = [];
  const edits: TaskChanges[] = [];
  await renderWithApp(
    <Formulario
      close={jest.fn()}
      ListTask={(record) => saved.push(record)}
      task={task}
      EditTask={(changes) => edits.push(changes)}
    />,
  );
  return { saved, edits };
}

const save = () => fireEvent.press(screen.getByRole('button', { name: 'Guardar' }));
async function fillIn() {
  await fireEvent.changeText(screen.getByPlaceholderText('Escribe una tarea'), 'Regar');
  await fireEvent.changeText(screen.getByPlaceholderText('Define la prioridad'), '2');
}

beforeEach(() => jest.useFakeTimers({ now: OPENED }));
afterEach(() => jest.useRealTimers());

describe('"Recordarme a las" in the task form', () => {
  it('saves a new task with the time chosen, and one without a time as before', async () => {
    const { saved } = await drawForm();
    await fillIn();
    await save();
    expect(saved[0]).not.toHaveProperty('remindAt');

    // The same form is still on screen because `close` is a mock, so its fields are filled again
    // and the second record lands at index 1.
    await fillIn();
    await timeDriver.choose('16:30');
    await save();
    expect(saved[1]).toMatchObject({ obj: 'Regar', remindAt: '16:30', date: dayKeyOf(OPENED) });
  });

  it('says when the time has passed today, and not for a later time', async () => {
    await drawForm();
    await timeDriver.choose('09:00');
    expect(screen.getByText(PAST_TIME_MESSAGE)).toBeVisible();
    await timeDriver.choose('16:30');
    expect(screen.queryByText(PAST_TIME_MESSAGE)).toBeNull();
  });

  it.each([
    ['moved', '08:15', { remindAt: '08:15' }],
    ['taken away', null, { remindAt: '' }],
  ])('an edit hands back a time %s', async (_case, chosen, expected) => {
    const task = makeTask({ date: dayKeyOf(OPENED), remindAt: '16:30' });
    const { edits } = await drawForm(task);
    expect(timeDriver.shown()).toBe('16:30');
    if (chosen) await timeDriver.choose(chosen);
    else await fireEvent.press(screen.getByRole('button', { name: 'Quitar hora' }));
    await save();
    // The exact match also proves that untouched fields are left out of the changes, and that a
    // removed time arrives as an empty string, not null.
    expect(edits).toEqual([expected]);
  });
});

describe('the setting for exact times, where the phone has one', () => {
  it('is offered once a time is chosen, and opens the setting', async () => {
    const { notifications } =
      jest.requireActual<typeof import('../../platform/notifications')>('../../platform/notifications');
    const open = jest.fn();
    const taskNotices = notifications.taskNotices;
    // The field reads `taskNotices` from this object as it renders, so the swap has to come before
    // the form is drawn.
    Object.assign(notifications, { taskNotices: { ...taskNotices, openExactTimeSetting: open } });
    try {
      await drawForm();
      expect(screen.queryByRole('button', { name: EXACT_TIME_SETTING })).toBeNull();
      await timeDriver.choose('16:30');
      await fireEvent.press(screen.getByRole('button', { name: EXACT_TIME_SETTING }));
      expect(open).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when an expectation fails, or later tests would meet the mock.
      Object.assign(notifications, { taskNotices });
    }
  });
});
