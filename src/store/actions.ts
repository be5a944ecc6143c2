import type { GoalRecord, PlannerState, TaskRecord } from '../domain/types';

export const ADD_TASK = 'ADD_TASK';
export const TASK_COMPLETE = 'TASK_COMPLETE';
export const REMOVE_TASK = 'REMOVE_TASK';
export const ADD_GOAL = 'ADD_GOAL';
export const GOAL_COMPLETE = 'GOAL_COMPLETE';
export const REMOVE_GOAL = 'REMOVE_GOAL';
export const RESTORE_COPY = 'RESTORE_COPY';

export type AddTaskAction = { type: typeof ADD_TASK; payload: TaskRecord };
export type TaskCompleteAction = { type: typeof TASK_COMPLETE; payload: string };
export type RemoveTaskAction = { type: typeof REMOVE_TASK; item: TaskRecord };
export type AddGoalAction = { type: typeof ADD_GOAL; payload: GoalRecord };
export type GoalCompleteAction = { type: typeof GOAL_COMPLETE; payload: string };
export type RemoveGoalAction = { type: typeof REMOVE_GOAL; item: GoalRecord };
/** The records of a saved copy, added where their ids are missing. */
export type RestoreCopyAction = { type: typeof RESTORE_COPY; payload: PlannerState };

export type PlannerAction =
  | AddTaskAction
  | TaskCompleteAction
  | RemoveTaskAction
  | AddGoalAction
  | GoalCompleteAction
  | RemoveGoalAction
  | RestoreCopyAction;

// Creators check nothing: they wrap the value they are given.
export const addTask = (payload: TaskRecord): AddTaskAction => ({ type: ADD_TASK, payload });
export const taskComplete = (payload: string): TaskCompleteAction => ({ type: TASK_COMPLETE, payload });
export const removeTask = (item: TaskRecord): RemoveTaskAction => ({ type: REMOVE_TASK, item });
export const addGoal = (payload: GoalRecord): AddGoalAction => ({ type: ADD_GOAL, payload });
export const goalComplete = (payload: string): GoalCompleteAction => ({ type: GOAL_COMPLETE, payload });
export const removeGoal = (item: GoalRecord): RemoveGoalAction => ({ type: REMOVE_GOAL, item });
export const restoreCopy = (payload: PlannerState): RestoreCopyAction => ({ type: RESTORE_COPY, payload });
