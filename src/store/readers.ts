import type { ListName } from './savedParts';
import { readGoalRecord, readTaskRecord, type RecordReading } from '../domain/recordReading';

/** How a stored record of each list is read and checked, wherever the storage reads one. */
export const READERS: Record<ListName, (value: unknown) => RecordReading<object>> = {
  listTask: readTaskRecord,
  listGoal: readGoalRecord,
};
