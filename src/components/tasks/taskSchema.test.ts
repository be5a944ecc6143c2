/*
 * Checks how a typed priority is read and which form values the schema accepts, with the message
 * each refusal gives. The first part calls readPriority directly; the rest goes through
 * messagesFor, which turns a validation into a plain object of field and message. Two tables also
 * compare the schema with isTaskText and isTaskPriority, so that the form and the limits for
 * stored records cannot drift apart unnoticed.
 */
import { ValidationError } from 'yup';

import { readPriority, TASK_MESSAGES, taskSchema } from './taskSchema';
import { isTaskPriority, isTaskText } from '../../domain/recordLimits';

/** Every failing field with its one message, or {} when the form passes. */
async function messagesFor(task: string | undefined, priority: string | undefined) {
  try {
    await taskSchema.validate({ task, priority }, { abortEarly: false });
    return {};
  } catch (error) {
    // Anything but a validation failure is thrown on, so a crash inside a transform or test cannot
    // pass for a form message.
    if (!(error instanceof ValidationError)) throw error;
    const messages: Record<string, string> = {};
    // The first message for a field wins. 400 nines read as Infinity, which fails both the maximum
    // and the finite test, and the table below expects the maximum's message.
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
    // toBe tells -0 from 0, so the "-0" row holds only because readPriority adds 0 to its result.
    expect(readPriority(typed)).toBe(read);
  });

  it.each(['', '   ', '\t'])('%j reads as nothing typed', (typed) => {
    // Undefined and null must stay distinct: the schema turns null into NaN, which gives the "not
    // a number" message, while undefined gives the "required" one.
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
    // The priority is valid here, so any message comes from the text.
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
    // Hundreds of digits read as ±Infinity; stored, that would become null.
    [`-${'9'.repeat(400)}`, 'La prioridad debe ser un número'],
    ['9'.repeat(400), 'La prioridad debe ser del 1 al 10'],
    ['   ', 'Se requiere dar un nivel de prioridad a la tarea'],
  ])('priority %j', async (priority, message) => {
    const messages = await messagesFor('Leer', priority);
    expect(messages).toEqual(message === undefined ? {} : { priority: message });
  });

  // A restored copy's tasks are held to the same rule: the two must never part.
  it.each(['a', '   ', '', 'a'.repeat(50), 'a'.repeat(51), '🙂'.repeat(25), `${'🙂'.repeat(25)}a`, 'a'.repeat(500)])(
    'takes the text %j exactly when a copy’s task may have it',
    async (task) => {
      const messages = await messagesFor(task, '1');
      expect(messages.task === undefined).toBe(isTaskText(task));
    },
  );

  it.each(['0', '-1', '-1000', '2,5', '10', '10,5', '11', '999', `-${'9'.repeat(400)}`, '9'.repeat(400)])(
    'takes the priority %j exactly when a copy’s task may have it',
    async (priority) => {
      const messages = await messagesFor('Leer', priority);
      const read = readPriority(priority);
      // Each text in this table must read as a number, which makes the cast below sound. -Infinity
      // counts as one too, and both sides have to refuse it.
      expect(typeof read).toBe('number');
      expect(messages.priority === undefined).toBe(isTaskPriority(read as number));
    },
  );

  it('hands on the task as typed and the priority as the number it read', async () => {
    // Only the priority is converted: " 2,5 " is trimmed and its comma read as a decimal point,
    // while the blanks around the text stay.
    await expect(taskSchema.validate({ task: '  Leer  ', priority: ' 2,5 ' })).resolves.toEqual({
      task: '  Leer  ',
      priority: 2.5,
    });
  });
});
