import type { PlannerState } from '../domain/types';

/** The store's whole state: one slice. */
export type RootState = { task: PlannerState };
