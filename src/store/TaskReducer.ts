import {
  ADD_GOAL,
  ADD_TASK,
  ADVANCE_SERIES,
  EDIT_TASK,
  GOAL_COMPLETE,
  MOVE_TASK,
  MOVE_TASKS,
  type PlannerAction,
  REMOVE_GOAL,
  REMOVE_TASK,
  RENAME_GOAL,
  REOPEN_TASK,
  RESTORE_COPY,
  SET_REPEAT,
  SKIP_OCCURRENCE,
  TASK_COMPLETE,
} from './actions';
import { renameGoal } from '../domain/goalRename';
import { appendMissing } from '../domain/listMerge';
import { editedTask } from '../domain/records';
import { advanceSeries, afterReopen, skipOccurrence, withNextOccurrence, withRule } from '../domain/series';
import type { PlannerState, TaskRecord } from '../domain/types';

export const initialPlannerState: PlannerState = { listTask: [], listGoal: [] };

type WithId = { id: string; completed: boolean };

// Toggles rather than sets: completing a done record makes it pending again.
const toggleById = <T extends WithId>(list: T[], id: string): T[] =>
  list.map((record) => (record.id === id ? { ...record, completed: !record.completed } : record));

// In place, at the same position.
const replaceById = (list: TaskRecord[], id: string, change: (task: TaskRecord) => TaskRecord): TaskRecord[] =>
  list.map((task) => (task.id === id ? change(task) : task));

// As above; a completed task is never moved.
const replacePending = (list: TaskRecord[], id: string, change: (task: TaskRecord) => TaskRecord): TaskRecord[] =>
  list.map((task) => (task.id === id && !task.completed ? change(task) : task));

const withoutId = <T extends WithId>(list: T[], id: string): T[] => list.filter((record) => record.id !== id);

/**
 * Every handled action builds a new list for the list it concerns (even when nothing
 * matches) and carries the other list over as the very same value, so screens that
 * select only the other list are not redrawn.
 */
export function TaskReducer(
  state: PlannerState = initialPlannerState,
  action: PlannerAction | { type: string },
): PlannerState {
  const a = action as PlannerAction;
  switch (a.type) {
    case ADD_TASK:
      return { ...state, listTask: [...state.listTask, a.payload] };
    case TASK_COMPLETE: {
      // A repeating task completed brings its next occurrence with it, in the same change.
      const toggled = toggleById(state.listTask, a.payload);
      return { ...state, listTask: afterReopen(withNextOccurrence(toggled, a.payload, a.day), a.payload) };
    }
    case REMOVE_TASK:
      return { ...state, listTask: withoutId(state.listTask, a.item.id) };
    case ADD_GOAL:
      return { ...state, listGoal: [...state.listGoal, a.payload] };
    case GOAL_COMPLETE:
      return { ...state, listGoal: toggleById(state.listGoal, a.payload) };
    case REMOVE_GOAL:
      return { ...state, listGoal: withoutId(state.listGoal, a.item.id) };
    case EDIT_TASK:
      return {
        ...state,
        listTask: replaceById(state.listTask, a.payload.id, (task) => editedTask(task, a.payload.changes)),
      };
    case MOVE_TASK:
      return {
        ...state,
        listTask: replacePending(state.listTask, a.payload.id, (task) => ({ ...task, date: a.payload.date })),
      };
    case REOPEN_TASK:
      return {
        ...state,
        listTask: afterReopen(
          replaceById(state.listTask, a.payload, (task) => (task.completed ? { ...task, completed: false } : task)),
          a.payload,
        ),
      };
    case MOVE_TASKS: {
      const ids = new Set(a.payload.ids);
      const date = a.payload.date;
      return {
        ...state,
        listTask: state.listTask.map((task) => (ids.has(task.id) && !task.completed ? { ...task, date } : task)),
      };
    }
    case RENAME_GOAL:
      return renameGoal(state, a.payload.id, a.payload.obj);
    case ADVANCE_SERIES: {
      // Runs at every start and new day: most bring nothing, and save nothing.
      const listTask = advanceSeries(state.listTask, a.payload);
      return listTask === state.listTask ? state : { ...state, listTask };
    }
    case SKIP_OCCURRENCE:
      return { ...state, listTask: skipOccurrence(state.listTask, a.payload.id, a.payload.day) };
    case SET_REPEAT:
      return { ...state, listTask: withRule(state.listTask, a.payload.id, a.payload.repeat) };
    case RESTORE_COPY: {
      // Adds only, so it may leave either list, or both, the very same value.
      const listTask = appendMissing(state.listTask, a.payload.listTask);
      const listGoal = appendMissing(state.listGoal, a.payload.listGoal);
      return listTask === state.listTask && listGoal === state.listGoal ? state : { ...state, listTask, listGoal };
    }
    default:
      return state;
  }
}
