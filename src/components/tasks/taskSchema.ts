import * as yup from 'yup';

import { PRIORITY_MAX, TASK_MAX_LENGTH } from '../../domain/recordLimits';
import type { TaskFields } from '../../domain/records';

/** The new-task form's fields as the user typed them. */
export type TaskFormInput = { task: string; priority: string };

/** The same fields once validation has read them. */
export type TaskFormOutput = TaskFields;

export const TASK_MESSAGES = {
  taskRequired: 'Defina una tarea a realizar',
  taskTooLong: 'Superó la cantidad máxima de caracteres',
  priorityRequired: 'Se requiere dar un nivel de prioridad a la tarea',
  priorityNotNumber: 'La prioridad debe ser un número',
  priorityTooHigh: 'La prioridad debe ser del 1 al 10',
} as const;

// An optional sign (the keypad's "-" or a typographic minus), then digits with at most
// one decimal separator and digits on at least one side of it. "," is what a Spanish
// keypad offers, "." what a desktop keyboard does.
const PRIORITY_TEXT = /^([+\-\u2212]?)(\d+(?:[.,]\d*)?|[.,]\d+)$/;

/**
 * Reads a typed priority: undefined when nothing but blanks was typed, null when the
 * text is not a plain decimal number, else the number. Exponents, thousands
 * separators, "Infinity" and hex are refused rather than read the way JavaScript would.
 */
export function readPriority(text: string): number | null | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return undefined;
  const match = PRIORITY_TEXT.exec(trimmed);
  if (!match) return null;
  const [, sign, digits] = match;
  const size = Number(digits.replace(',', '.'));
  // "+ 0" turns a typed "-0" into a plain 0.
  return (sign === '' || sign === '+' ? size : -size) + 0;
}

// No lower bound and no whole-number rule: 0, -1 and 2,5 are valid priorities even
// though the message speaks of 1 to 10.
export const taskSchema = yup.object({
  // Not trimmed: a task of blanks alone is a task.
  task: yup.string().required(TASK_MESSAGES.taskRequired).max(TASK_MAX_LENGTH, TASK_MESSAGES.taskTooLong),
  priority: yup
    .number()
    // yup's own reading would take "1e3" or " 1 0 "; ours replaces it. NaN fails the type check.
    .transform((_parsed: unknown, typed: unknown) => {
      if (typeof typed !== 'string') return typed;
      const read = readPriority(typed);
      return read === null ? NaN : read;
    })
    .typeError(TASK_MESSAGES.priorityNotNumber)
    .required(TASK_MESSAGES.priorityRequired)
    .max(PRIORITY_MAX, TASK_MESSAGES.priorityTooHigh)
    // yup takes -Infinity (from a run of hundreds of digits) as a number, and JSON would
    // store it as null, which no later reading takes.
    .test('finite', TASK_MESSAGES.priorityNotNumber, (priority) => Number.isFinite(priority)),
});
