import * as yup from 'yup';

import type { GoalFields } from '../../domain/records';

/** The new-goal form's one field, as typed. */
export type GoalFormInput = GoalFields;

export const GOAL_MESSAGES = {
  goalRequired: 'Define minimo un objetivo para el año',
} as const;

// Not trimmed and without a length limit: only an empty text is refused, so a goal of
// blanks alone is a goal.
export const goalSchema = yup.object({
  goal: yup.string().required(GOAL_MESSAGES.goalRequired),
});
