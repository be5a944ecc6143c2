import { isGoalToAnnounce, isTaskToAnnounce } from '../domain/announcements';
import { tasksOfDay } from '../domain/indexes';
import type { NoticeRequest } from '../domain/notices';
import { GOAL_REACHED_NOTICE, TASK_DONE_NOTICE } from '../domain/notices';
import type { GoalRecord, PlannerState, TaskRecord } from '../domain/types';

export type Post = (notice: NoticeRequest) => void;

/** Saves the records a run marked, which no action tells the persistence layer of. */
export type SaveMarks = (marked: PlannerState) => unknown;

export const isCompletedTask = (post: Post) => post(TASK_DONE_NOTICE);
export const isCompletedGoal = (post: Post) => post(GOAL_REACHED_NOTICE);

// The marks below write on the records the store holds, on purpose: the mark is no
// action, so no screen redraws for it, and it rides along with every later save.

/** Congratulates one task if it is due; true when it was (and is now marked). */
export function checkTask(task: TaskRecord, dayKey: string, post: Post): boolean {
  if (!isTaskToAnnounce(task, dayKey)) return false;
  isCompletedTask(post);
  task.wasCompleted = true;
  return true;
}

export function checkGoal(goal: GoalRecord, post: Post): boolean {
  if (!isGoalToAnnounce(goal)) return false;
  isCompletedGoal(post);
  goal.wasCompleted = true;
  return true;
}

/** One run of the completion watcher over the stored lists: the records it marked, of each list. */
export function runCompletionWatcher(lists: PlannerState, dayKey: string, post: Post): PlannerState {
  // Only today's tasks can be due: the day index (built once per list) spares a scan of the whole history.
  const listTask = tasksOfDay(lists.listTask, dayKey).filter((task) => checkTask(task, dayKey, post));
  const listGoal = lists.listGoal.filter((goal) => checkGoal(goal, post));
  return { listTask, listGoal };
}

export const markedAny = (marked: PlannerState): boolean => marked.listTask.length + marked.listGoal.length > 0;
