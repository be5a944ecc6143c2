import type { GoalRecord } from './types';

/** One entry of a task form's goal picker: the text it links, and how it reads. */
export type GoalChoice = { key: string; obj: string; label: string };

/**
 * The goals a task form offers: the pending ones, in list order. A task being changed keeps
 * the goal it is linked to as one more entry when that goal is not among them: a reached
 * goal by its text, a deleted one marked as such, so that it is never offered as a goal
 * still there to work on, while the link is kept unless the user picks another.
 */
export function goalChoices(listGoal: readonly GoalRecord[], linked = ''): GoalChoice[] {
  const choices = listGoal
    .filter((goal) => !goal.completed)
    .map((goal) => ({ key: goal.id, obj: goal.obj, label: goal.obj }));
  if (linked === '' || choices.some((choice) => choice.obj === linked)) return choices;
  const isGone = !listGoal.some((goal) => goal.obj === linked);
  return [...choices, { key: 'kept', obj: linked, label: isGone ? `${linked} (meta eliminada)` : linked }];
}
