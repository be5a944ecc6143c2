import {
  type ClockKey,
  clockKeyOf,
  createATask,
  goalswithoutTasks,
  goalWithoutProgress,
  noGoals,
  pendingTask,
  shouldTriggerNotification,
  shouldTriggerNotificationDay,
} from './clockKeys';
import { parseDate } from './dayKeys';
import { type NoticeRequest, REMINDER_NOTICES, type ReminderName } from './notices';
import type { GoalRecord, PlannerState, TaskRecord } from './types';

/** What the reminders count, over every day's tasks alike. */
export type ListFigures = {
  taskCount: number;
  completedTaskCount: number;
  pendingTaskCount: number;
  unlinkedTaskCount: number;
  /** Tasks linked to a goal, in list order. */
  linkedTasks: TaskRecord[];
  goalCount: number;
  /** In list order. */
  pendingGoals: GoalRecord[];
};

export function listFigures({ listTask, listGoal }: PlannerState): ListFigures {
  const completedTaskCount = listTask.filter((task) => task.completed === true).length;
  return {
    taskCount: listTask.length,
    completedTaskCount,
    pendingTaskCount: listTask.length - completedTaskCount,
    unlinkedTaskCount: listTask.filter((task) => task.goal === '').length,
    linkedTasks: listTask.filter((task) => typeof task.goal === 'string' && task.goal !== ''),
    goalCount: listGoal.length,
    pendingGoals: listGoal.filter((goal) => goal.completed !== true),
  };
}

const DAY_MS = 86_400_000;

/** Exactly three days back is not more; a date that cannot be read counts as old. */
function isMoreThanThreeDaysBefore(text: string, now: Date): boolean {
  const moment = parseDate(text);
  return moment === null || (now.getTime() - moment.getTime()) / DAY_MS > 3;
}

/**
 * A pending goal is stalled when it was created more than three days ago, or when the
 * first task linked to its text (the earliest created; later ones are never looked at)
 * is missing or dated more than three days ago.
 */
export function isStalled(goal: GoalRecord, linkedTasks: readonly TaskRecord[], now: Date): boolean {
  if (isMoreThanThreeDaysBefore(goal.date, now)) return true;
  const firstTask = linkedTasks.find((task) => task.goal === goal.obj);
  return !firstTask || isMoreThanThreeDaysBefore(firstTask.date, now);
}

export function hasStalledGoal(figures: ListFigures, now: Date): boolean {
  return figures.pendingGoals.some((goal) => isStalled(goal, figures.linkedTasks, now));
}

/** What a reminder's condition may look at. */
export type ReminderContext = {
  figures: ListFigures;
  now: Date;
  /** The moment (ms) of the previous 7:00 check since the shell started; null before one. */
  previousPlanning: number | null;
};

export type Reminder = {
  name: ReminderName;
  isTime: (key: ClockKey) => boolean;
  holds: (context: ReminderContext) => boolean;
  notice: NoticeRequest;
};

const reminder = (name: ReminderName, isTime: Reminder['isTime'], holds: Reminder['holds']): Reminder => ({
  name,
  isTime,
  holds,
  notice: REMINDER_NOTICES[name],
});

/** The seven reminders, in the order a tick tries them. */
export const REMINDERS: readonly Reminder[] = [
  // Needs an earlier 7:00 check in this run: it never posts at the first one.
  reminder('startYourPlanning', shouldTriggerNotification, ({ previousPlanning }) => (previousPlanning ?? 0) > 2),
  reminder(
    'youHaveFreeTime',
    shouldTriggerNotificationDay,
    ({ figures }) => figures.taskCount >= 1 && figures.completedTaskCount === figures.taskCount,
  ),
  reminder('doesNotHaveTasks', createATask, ({ figures }) => figures.taskCount === 0),
  reminder('tasksToFinish', pendingTask, ({ figures }) => figures.pendingTaskCount >= 2),
  reminder(
    'taskRelatedGoals',
    goalswithoutTasks,
    ({ figures }) => figures.unlinkedTaskCount > 5 || figures.pendingGoals.length >= 1,
  ),
  reminder('noGoalsYet', noGoals, ({ figures }) => figures.goalCount === 0),
  reminder('goalDontProgress', goalWithoutProgress, ({ figures, now }) => hasStalledGoal(figures, now)),
];

export type TickResult = {
  notices: NoticeRequest[];
  /** What the clock holds for the next 7:00 check. */
  previousPlanning: number | null;
};

/**
 * One tick of the reminder clock at `now`, over the lists as they stand. `figuresOf` counts
 * them, only at a tick where a reminder is due; a caller that ticks over unchanged lists
 * may count once.
 */
export function reminderTick(
  now: Date,
  lists: PlannerState,
  previousPlanning: number | null,
  figuresOf: (lists: PlannerState) => ListFigures = listFigures,
): TickResult {
  const key = clockKeyOf(now);
  const due = REMINDERS.filter((candidate) => candidate.isTime(key));
  // Every 7:00 check holds its own moment for the next, whatever it posts.
  const nextPlanning = shouldTriggerNotification(key) ? now.getTime() : previousPlanning;
  if (due.length === 0) return { notices: [], previousPlanning: nextPlanning };
  const context: ReminderContext = { figures: figuresOf(lists), now, previousPlanning };
  return {
    notices: due.filter((candidate) => candidate.holds(context)).map((candidate) => candidate.notice),
    previousPlanning: nextPlanning,
  };
}
