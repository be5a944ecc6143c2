import * as yup from 'yup';

import { isGoalText } from '../../domain/recordLimits';
import type { GoalFields } from '../../domain/records';

/** The new-goal form's one field, as typed. */
export type GoalFormInput = GoalFields;

export const GOAL_MESSAGES = {
  goalRequired: 'Define minimo un objetivo para el año',
  goalTaken: 'Ya tienes una meta pendiente con ese nombre',
} as const;

// Not trimmed and without a length limit: only an empty text is refused, so a goal of
// blanks alone is a goal. `required` types the field; the rule itself is the one a
// restored copy's goals are held to.
const goalText = yup
  .string()
  .required(GOAL_MESSAGES.goalRequired)
  .test('goalText', GOAL_MESSAGES.goalRequired, isGoalText);

export const goalSchema = yup.object({ goal: goalText });

/**
 * The rule for a goal's new text: the same, and not the text of another pending goal,
 * since tasks link to a goal by its text.
 */
export const renamedGoalSchema = (isTaken: (obj: string) => boolean) =>
  goalSchema.shape({
    goal: goalText.test('taken', GOAL_MESSAGES.goalTaken, (obj) => obj === undefined || !isTaken(obj)),
  });
