import type { GoalRecord, TaskRecord } from '../../domain/types';

/** A pending task of 5/1/2024 with the given id; `fields` override any default. */
export const taskRecord = (id: string, fields: Partial<TaskRecord> = {}): TaskRecord => ({
  obj: `Tarea ${id}`,
  priority: 1,
  id,
  date: '5/1/2024',
  completed: false,
  goal: '',
  ...fields,
});

/** A pending goal created on 05/01/2024 with the given id. */
export const goalRecord = (id: string, fields: Partial<GoalRecord> = {}): GoalRecord => ({
  obj: `Meta ${id}`,
  id,
  completed: false,
  date: '05/01/2024',
  ...fields,
});

let clock = 1_700_000_000_000;
/** A task record with the defaults above; ids are distinct increasing creation times. */
export const makeTask = (fields: Partial<TaskRecord> = {}): TaskRecord => taskRecord(String(++clock), fields);

/** A goal record with the defaults above and a fresh id. */
export const makeGoal = (fields: Partial<GoalRecord> = {}): GoalRecord => goalRecord(String(++clock), fields);
