import { ValidationError } from 'yup';

import { buildTaskRecord, latestPickerDate, readPriority, TASK_MESSAGES, taskSchema } from './taskSchema';

/** Every failing field with its one message, or {} when the form passes. */
async function messagesFor(task: string | undefined, priority: string | undefined) {
  try {
    await taskSchema.validate({ task, priority }, { abortEarly: false });
    return {};
  } catch (error) {
    if (!(error instanceof ValidationError)) throw error;
    const messages: Record<string, string> = {};
    for (const inner of error.inner) messages[inner.path ?? ''] ??= inner.message;
    return messages;
  }
}

describe('reading a typed priority', () => {
  it.each([
    ['3', 3],
    [' 3 ', 3],
    ['+3', 3],
    ['-1', -1],
    ['\u22121', -1],
    ['0', 0],
    ['-0', 0],
    ['007', 7],
    ['2,5', 2.5],
    ['2.5', 2.5],
    [',5', 0.5],
    ['5,', 5],
    ['10', 10],
    ['11', 11],
  ])('%j reads as %p', (typed, read) => {
    expect(readPriority(typed)).toBe(read);
  });

  it.each(['', '   ', '\t'])('%j reads as nothing typed', (typed) => {
    expect(readPriority(typed)).toBeUndefined();
  });

  it.each(['abc', '3a', '1 0', '1,2,3', '1.000,5', '--1', '+-1', '-', ',', 'Infinity', 'NaN', '1e3', '0x10', '½'])(
    '%j is not a number',
    (typed) => {
      expect(readPriority(typed)).toBeNull();
    },
  );
});

describe('the new-task schema', () => {
  it('asks for both fields when nothing was typed', async () => {
    await expect(messagesFor(undefined, undefined)).resolves.toEqual({
      task: TASK_MESSAGES.taskRequired,
      priority: TASK_MESSAGES.priorityRequired,
    });
    await expect(messagesFor('', '')).resolves.toEqual({
      task: 'Defina una tarea a realizar',
      priority: 'Se requiere dar un nivel de prioridad a la tarea',
    });
  });

  it.each([
    ['50 characters pass', 'a'.repeat(50), undefined],
    ['51 characters fail', 'a'.repeat(51), 'Superó la cantidad máxima de caracteres'],
    // Each of these emoji is two UTF-16 units.
    ['25 emoji are 50 units and pass', '🙂'.repeat(25), undefined],
    ['25 emoji and a letter fail', `${'🙂'.repeat(25)}a`, 'Superó la cantidad máxima de caracteres'],
    ['blanks alone pass, untrimmed', '   ', undefined],
  ])('task text: %s', async (_case, task, message) => {
    const messages = await messagesFor(task, '1');
    expect(messages).toEqual(message === undefined ? {} : { task: message });
  });

  it.each([
    ['0', undefined],
    ['-1', undefined],
    ['2,5', undefined],
    ['10', undefined],
    ['10,0', undefined],
    ['10,5', 'La prioridad debe ser del 1 al 10'],
    ['11', 'La prioridad debe ser del 1 al 10'],
    ['abc', 'La prioridad debe ser un número'],
    ['1e3', 'La prioridad debe ser un número'],
    ['Infinity', 'La prioridad debe ser un número'],
    ['   ', 'Se requiere dar un nivel de prioridad a la tarea'],
  ])('priority %j', async (priority, message) => {
    const messages = await messagesFor('Leer', priority);
    expect(messages).toEqual(message === undefined ? {} : { priority: message });
  });

  it('hands on the task as typed and the priority as the number it read', async () => {
    await expect(taskSchema.validate({ task: '  Leer  ', priority: ' 2,5 ' })).resolves.toEqual({
      task: '  Leer  ',
      priority: 2.5,
    });
  });
});

describe('the latest date the picker offers', () => {
  it.each([
    ['a plain day', new Date(2024, 0, 15, 9, 30, 12, 345), new Date(2024, 3, 15, 9, 30, 12, 345)],
    ['30 November 2023, into a leap February', new Date(2023, 10, 30, 8, 0), new Date(2024, 2, 1, 8, 0)],
    ['29 November 2023, the leap day itself', new Date(2023, 10, 29, 8, 0), new Date(2024, 1, 29, 8, 0)],
    ['30 November 2024, into a plain February', new Date(2024, 10, 30, 8, 0), new Date(2025, 2, 2, 8, 0)],
    ['31 March, into a 30-day June', new Date(2024, 2, 31, 23, 59), new Date(2024, 6, 1, 23, 59)],
    ['31 May, into a 31-day August', new Date(2024, 4, 31, 0, 0), new Date(2024, 7, 31, 0, 0)],
    ['31 October, over the year end', new Date(2024, 9, 31, 12, 0), new Date(2025, 0, 31, 12, 0)],
  ])('%s', (_case, now, latest) => {
    expect(latestPickerDate(now)).toEqual(latest);
  });
});

describe('the task record', () => {
  it('holds the fields in order, the priority as a number and the day of the chosen date', () => {
    const savedAt = new Date(2024, 2, 1, 10, 0).getTime();
    const record = buildTaskRecord({
      fields: { task: ' Leer ', priority: 2.5 },
      selectedDate: new Date(2024, 2, 5, 23, 59),
      goal: 'Leer 12 libros',
      savedAt,
    });
    expect(Object.entries(record)).toEqual([
      ['obj', ' Leer '],
      ['priority', 2.5],
      ['id', String(savedAt)],
      ['date', '5/3/2024'],
      ['completed', false],
      ['goal', 'Leer 12 libros'],
    ]);
  });
});
