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
};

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
