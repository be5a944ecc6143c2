import type * as NotificationsSdk from 'expo-notifications';

import { OPEN_EXACT_TIME_SETTING, TASK_NOTICE_CAVEAT } from './exactTimes';
import type { ReminderLog, TaskNoticeAnswer, TaskNotices, TaskReminder, TimedNotice } from './types';
import { report } from '../../diagnostics/report';
import {
  EMPTY_LOG,
  logHolding,
  logSnoozed,
  readReminderLog,
  reconcileReminders,
  withinNoticeLimit,
} from '../../domain/taskReminders';

/** The part of expo-notifications the task notices use. */
export type TaskNoticeService = Pick<
  typeof NotificationsSdk,
  | 'scheduleNotificationAsync'
  | 'cancelScheduledNotificationAsync'
  | 'setNotificationCategoryAsync'
  | 'addNotificationResponseReceivedListener'
  | 'getLastNotificationResponse'
  | 'dismissNotificationAsync'
  | 'SchedulableTriggerInputTypes'
  | 'DEFAULT_ACTION_IDENTIFIER'
>;

/** Where the log of task notices is kept between runs: a text under one key. */
export type LogStore = { read: () => string | null; write: (text: string) => void };

export const TASK_CATEGORY = 'recordatorio-tarea';
const TASK_PREFIX = 'tarea-';
export const taskNoticeId = (key: string) => `${TASK_PREFIX}${key}`;

// Neither button opens the app: both are done by the response listener where the app
// is still running in the background.
const ACTIONS: NotificationsSdk.NotificationAction[] = [
  { identifier: 'completar', buttonTitle: 'Completar', options: { opensAppToForeground: false } },
  { identifier: 'posponer', buttonTitle: 'Posponer 10 min', options: { opensAppToForeground: false } },
];

const attempt = <T>(step: () => Promise<T>): Promise<T> => {
  try {
    return step();
  } catch (error) {
    return Promise.reject(error);
  }
};

function readLogFrom(store: LogStore): ReminderLog {
  try {
    const text = store.read();
    return text ? readReminderLog(JSON.parse(text)) : EMPTY_LOG;
  } catch (error) {
    report(error, 'notifications.taskLog');
    return EMPTY_LOG;
  }
}

function answerOf(response: NotificationsSdk.NotificationResponse, openAction: string): TaskNoticeAnswer | null {
  const data: unknown = response.notification.request.content.data;
  if (typeof data !== 'object' || data === null) return null;
  const { taskId, key } = data as Record<string, unknown>;
  if (typeof taskId !== 'string' || typeof key !== 'string') return null;
  const action = response.actionIdentifier;
  if (action === 'completar' || action === 'posponer') return { action, taskId, key };
  return action === openAction ? { action: 'abrir', taskId, key } : null;
}

/** `onAnswer` over the service's responses; `snoozed` records a press on "Posponer 10 min" first. */
function answersFrom(service: TaskNoticeService, snoozed: (key: string) => void): TaskNotices['onAnswer'] {
  // The press that started the app is read again by every later listener.
  const answered = new Set<string>();
  return (heard) => {
    const handle = (response: NotificationsSdk.NotificationResponse) => {
      const answer = answerOf(response, service.DEFAULT_ACTION_IDENTIFIER);
      const { request, date } = response.notification;
      const seen = `${request.identifier}|${date}|${response.actionIdentifier}`;
      if (!answer || answered.has(seen)) return;
      answered.add(seen);
      if (answer.action !== 'abrir') {
        // A button leaves the notice up on Android; it has been answered.
        void attempt(() => service.dismissNotificationAsync(request.identifier)).catch((error: unknown) =>
          report(error, 'notifications.dismiss'),
        );
      }
      if (answer.action === 'posponer') snoozed(answer.key);
      heard(answer);
    };
    try {
      const last = service.getLastNotificationResponse();
      if (last) handle(last);
      const subscription = service.addNotificationResponseReceivedListener(handle);
      return () => subscription.remove();
    } catch (error) {
      report(error, 'notifications.answers');
      return () => undefined;
    }
  };
}

/** What the task notices need of the rest of the seam. */
export type TaskNoticeDeps = {
  service: TaskNoticeService;
  store: LogStore;
  channelId: string | undefined;
  whenChannelMade: () => Promise<void>;
  /** Runs one step after every earlier one, as the reminders handed ahead do. */
  enqueue: (where: string, step: () => Promise<unknown>) => void;
};

/**
 * The task notices over one service, and `withAhead`, which the reminders handed ahead
 * call with the notices they want held: both share the phone's limit, nearest first.
 */
export function taskNoticesOver({ service, store, channelId, whenChannelMade, enqueue }: TaskNoticeDeps): {
  taskNotices: TaskNotices;
  withAhead: (ahead: readonly TimedNotice[]) => TimedNotice[];
} {
  let log = readLogFrom(store);
  let due: readonly TaskReminder[] = [];
  let ahead: readonly TimedNotice[] = [];
  const write = (next: ReminderLog) => {
    log = next;
    try {
      store.write(JSON.stringify(next));
    } catch (error) {
      report(error, 'notifications.taskLog');
    }
  };
  let categoryMade: Promise<unknown> | null = null;
  const whenCategoryMade = () =>
    (categoryMade ??= attempt(() => service.setNotificationCategoryAsync(TASK_CATEGORY, ACTIONS)).catch(
      (error: unknown) => report(error, 'notifications.category'),
    ));

  const schedule = (reminder: TaskReminder) =>
    service.scheduleNotificationAsync({
      identifier: taskNoticeId(reminder.key),
      content: {
        title: reminder.title,
        body: `Recordatorio de las ${reminder.remindAt}`,
        data: { taskId: reminder.taskId, key: reminder.key },
        categoryIdentifier: TASK_CATEGORY,
      },
      trigger: { type: service.SchedulableTriggerInputTypes.DATE, date: reminder.at, channelId },
    });

  // The held notices move to what is due now and what the limit leaves beside `ahead`.
  const sync = () => {
    const kept = withinNoticeLimit(due, ahead);
    const { cancel, schedule: missing } = reconcileReminders(log.held, kept.tasks);
    write(logHolding(log, kept.tasks));
    enqueue('notifications.taskNotices', async () => {
      await Promise.all([whenChannelMade(), whenCategoryMade()]);
      for (const key of cancel) {
        await attempt(() => service.cancelScheduledNotificationAsync(taskNoticeId(key))).catch((error: unknown) =>
          report(error, 'notifications.taskCancel'),
        );
      }
      for (const reminder of missing) {
        await attempt(() => schedule(reminder)).catch((error: unknown) => report(error, 'notifications.taskSchedule'));
      }
    });
    return kept;
  };

  const taskNotices: TaskNotices = {
    readLog: () => log,
    hold: (nextDue, settled) => {
      due = nextDue;
      log = settled;
      sync();
    },
    onAnswer: answersFrom(service, (key) => write(logSnoozed(log, key, Date.now()))),
    caveat: TASK_NOTICE_CAVEAT,
    openExactTimeSetting: OPEN_EXACT_TIME_SETTING,
  };

  return {
    taskNotices,
    withAhead: (nextAhead) => {
      ahead = nextAhead;
      return sync().ahead;
    },
  };
}
