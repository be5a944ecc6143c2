import { foldText } from './searchText';
import type { GoalRecord, PlannerState } from './types';

/**
 * Whether `obj` is the text of a pending goal other than the one with `id`, read without
 * case or accents. Tasks link to a goal by its text, so two pending goals of one text could
 * not be told apart, and "Leer" beside "leer" or "Léer" could not be told apart by the user.
 */
export function isTakenByOtherGoal(listGoal: readonly GoalRecord[], id: string, obj: string): boolean {
  const folded = foldText(obj);
  return listGoal.some((goal) => goal.id !== id && !goal.completed && foldText(goal.obj) === folded);
}

/**
 * Both lists after the pending goal with `id` takes the text `obj`. The tasks linked to
 * its old text follow it in the same step, unless another goal still has that text: those
 * tasks are then that goal's as much as this one's, and stay with it. A list nothing
 * changes in is the very same value; so is the whole state when no pending goal has `id`.
 */
export function renameGoal(state: PlannerState, id: string, obj: string): PlannerState {
  const renamed = state.listGoal.find((goal) => goal.id === id && !goal.completed);
  if (!renamed || renamed.obj === obj) return state;
  const old = renamed.obj;
  const listGoal = state.listGoal.map((goal) => (goal.id === id && !goal.completed ? { ...goal, obj } : goal));
  const isShared = state.listGoal.some((goal) => goal.id !== id && goal.obj === old);
  const isLinked = !isShared && state.listTask.some((task) => task.goal === old);
  const listTask = isLinked
    ? state.listTask.map((task) => (task.goal === old ? { ...task, goal: obj } : task))
    : state.listTask;
  return { listTask, listGoal };
}
