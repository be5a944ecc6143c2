/** One task, planned for one calendar day. Field order is the order the new-task form writes. */
export type TaskRecord = {
  obj: string;
  priority: number;
  /** Creation time in ms since the epoch, as decimal text. */
  id: string;
  /** DayKey (d/M/yyyy) of the day the task is planned for. */
  date: string;
  completed: boolean;
  /** Text of the linked goal, or "" for none. */
  goal: string;
  /** Set once the congratulation notice has been posted. */
  wasCompleted?: boolean;
  /** How the task comes back once done; absent for a task that does not repeat. */
  repeat?: RepeatRule;
  /** The id of a repeating task's first occurrence, shared by every later one. */
  series?: string;
  /** The time of day ("16:30") the task's notice comes on its day; absent for none. */
  remindAt?: string;
};

/**
 * The days a repeating task falls on. Weekdays are numbered as `Date.getDay()` has them
 * (0 is Sunday); `monthDay` 31 falls on the last day of a shorter month.
 */
export type RepeatDays =
  | { every: 'day' }
  | { every: 'weekday' }
  | { every: 'week'; weekdays: number[] }
  | { every: 'days'; days: number }
  | { every: 'month'; monthDay: number }
  | { every: 'year'; month: number; monthDay: number };

/** A task's rule: its days, and whether the next one counts from the day it was completed. */
export type RepeatRule = RepeatDays & { fromCompletion?: true };

/** One goal for the year. */
export type GoalRecord = {
  obj: string;
  id: string;
  completed: boolean;
  /** Goal date text (dd/MM/yyyy) of the day the goal was created. */
  date: string;
  wasCompleted?: boolean;
};

export type PlannerState = {
  listTask: TaskRecord[];
  listGoal: GoalRecord[];
};
