import type { RootState } from './types';

/** The two lists every screen reads; each changes value only when its own list changes. */
export const selectListTask = (state: RootState) => state.task.listTask;
export const selectListGoal = (state: RootState) => state.task.listGoal;
