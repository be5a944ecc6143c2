import * as yup from 'yup';

import { goalDateOf } from '../../domain/dayKeys';
import type { GoalRecord } from '../../domain/types';

/** The new-goal form's one field, as typed. */
export type GoalFormInput = { goal: string };

export const GOAL_MESSAGES = {
  goalRequired: 'Define minimo un objetivo para el año',
} as const;

// Not trimmed and without a length limit: only an empty text is refused, so a goal of
// blanks alone is a goal.
export const goalSchema = yup.object({
  goal: yup.string().required(GOAL_MESSAGES.goalRequired),
});

export type GoalDraft = {
  fields: GoalFormInput;
  /** the save time in ms since the epoch, for both the id and the date */
  savedAt: number;
};

/** The stored record, its fields in the order the app has always written them. */
export function buildGoalRecord({ fields, savedAt }: GoalDraft): GoalRecord {
  return {
    obj: fields.goal,
    id: String(savedAt),
    completed: false,
    date: goalDateOf(new Date(savedAt)),
  };
}
