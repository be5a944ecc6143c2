import { todayKey } from '../domain/dayKeys';
import { pickTaskChanges, type TaskChanges } from '../domain/records';
import type { GoalRecord, PlannerState, RepeatRule, TaskRecord } from '../domain/types';

export const ADD_TASK = 'ADD_TASK';
export const TASK_COMPLETE = 'TASK_COMPLETE';
export const REMOVE_TASK = 'REMOVE_TASK';
export const ADD_GOAL = 'ADD_GOAL';
export const GOAL_COMPLETE = 'GOAL_COMPLETE';
export const REMOVE_GOAL = 'REMOVE_GOAL';
export const EDIT_TASK = 'EDIT_TASK';
export const MOVE_TASK = 'MOVE_TASK';
export const RENAME_GOAL = 'RENAME_GOAL';
export const RESTORE_COPY = 'RESTORE_COPY';
export const ADVANCE_SERIES = 'ADVANCE_SERIES';
export const SKIP_OCCURRENCE = 'SKIP_OCCURRENCE';
export const SET_REPEAT = 'SET_REPEAT';
export const REOPEN_TASK = 'REOPEN_TASK';
export const MOVE_TASKS = 'MOVE_TASKS';

export type AddTaskAction = { type: typeof ADD_TASK; payload: TaskRecord };
/** `day` (a DayKey) is the day it happens on, from which a repeating task's next occurrence may count. */
export type TaskCompleteAction = { type: typeof TASK_COMPLETE; payload: string; day: string };
export type RemoveTaskAction = { type: typeof REMOVE_TASK; item: TaskRecord };
export type AddGoalAction = { type: typeof ADD_GOAL; payload: GoalRecord };
export type GoalCompleteAction = { type: typeof GOAL_COMPLETE; payload: string };
export type RemoveGoalAction = { type: typeof REMOVE_GOAL; item: GoalRecord };
/** Which task an edit is for, and the fields it changed. */
export type TaskChange = { id: string } & TaskChanges;
/**
 * The task with `id` takes the fields the edit changed, each of the others as the store has
 * it then (see `editedTask`).
 */
export type EditTaskAction = { type: typeof EDIT_TASK; payload: { id: string; changes: TaskChanges } };
/** The pending task with `id` moves to the day `date` (a DayKey), all else kept. */
export type MoveTaskAction = { type: typeof MOVE_TASK; payload: { id: string; date: string } };
/** The pending goal with `id` takes the text `obj`, and its linked tasks with it. */
export type RenameGoalAction = { type: typeof RENAME_GOAL; payload: { id: string; obj: string } };
/** The records of a saved copy, added where their ids are missing. */
export type RestoreCopyAction = { type: typeof RESTORE_COPY; payload: PlannerState };
/** A new day (a DayKey) has come: the missed occurrences of the series move on to it (`advanceSeries`). */
export type AdvanceSeriesAction = { type: typeof ADVANCE_SERIES; payload: string };
/** The pending occurrence `id` makes way for its series' next day, on the day `day` ("Solo esta"). */
export type SkipOccurrenceAction = { type: typeof SKIP_OCCURRENCE; payload: { id: string; day: string } };
/** The task `id` repeats from now on by `repeat`, or, with null, no more. */
export type SetRepeatAction = { type: typeof SET_REPEAT; payload: { id: string; repeat: RepeatRule | null } };
/** The task with `id` is pending again; a pending one stays so (a second press changes nothing). */
export type ReopenTaskAction = { type: typeof REOPEN_TASK; payload: string };
/** Each pending task of `ids` moves to the day `date`, all else kept, in one change. */
export type MoveTasksAction = { type: typeof MOVE_TASKS; payload: { ids: string[]; date: string } };

export type PlannerAction =
  | AddTaskAction
  | TaskCompleteAction
  | RemoveTaskAction
  | AddGoalAction
  | GoalCompleteAction
  | RemoveGoalAction
  | EditTaskAction
  | MoveTaskAction
  | RenameGoalAction
  | RestoreCopyAction
  | AdvanceSeriesAction
  | SkipOccurrenceAction
  | SetRepeatAction
  | ReopenTaskAction
  | MoveTasksAction;

// Creators check nothing: they wrap the value they are given.
export const addTask = (payload: TaskRecord): AddTaskAction => ({ type: ADD_TASK, payload });
// The reducer reads no clock: the day is read here, as the press happens.
export const taskComplete = (payload: string, day: string = todayKey()): TaskCompleteAction => ({
  type: TASK_COMPLETE,
  payload,
  day,
});
export const removeTask = (item: TaskRecord): RemoveTaskAction => ({ type: REMOVE_TASK, item });
export const addGoal = (payload: GoalRecord): AddGoalAction => ({ type: ADD_GOAL, payload });
export const goalComplete = (payload: string): GoalCompleteAction => ({ type: GOAL_COMPLETE, payload });
export const removeGoal = (item: GoalRecord): RemoveGoalAction => ({ type: REMOVE_GOAL, item });
// Given a whole record, the edit carries only the fields a form may change.
export const editTask = ({ id, ...fields }: TaskChange): EditTaskAction => ({
  type: EDIT_TASK,
  payload: { id, changes: pickTaskChanges(fields) },
});
export const moveTask = (id: string, date: string): MoveTaskAction => ({ type: MOVE_TASK, payload: { id, date } });
export const renameGoal = (id: string, obj: string): RenameGoalAction => ({ type: RENAME_GOAL, payload: { id, obj } });
export const restoreCopy = (payload: PlannerState): RestoreCopyAction => ({ type: RESTORE_COPY, payload });
export const advanceSeries = (payload: string): AdvanceSeriesAction => ({ type: ADVANCE_SERIES, payload });
export const skipOccurrence = (id: string, day: string = todayKey()): SkipOccurrenceAction => ({
  type: SKIP_OCCURRENCE,
  payload: { id, day },
});
export const setRepeat = (id: string, repeat: RepeatRule | null): SetRepeatAction => ({
  type: SET_REPEAT,
  payload: { id, repeat },
});
export const reopenTask = (payload: string): ReopenTaskAction => ({ type: REOPEN_TASK, payload });
export const moveTasks = (ids: string[], date: string): MoveTasksAction => ({
  type: MOVE_TASKS,
  payload: { ids, date },
});
