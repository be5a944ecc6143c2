import type { ReminderLog, TaskNoticeAnswer, TaskNotices, TaskReminder } from './types';
import { report } from '../../diagnostics/report';
import { EMPTY_LOG, logHolding, logSnoozed, readReminderLog } from '../../domain/taskReminders';

const LOG_KEY = 'avisosDeTareas';
/** What the service worker's script knows a task's notice by, in its data and its messages. */
export const TASK_NOTICE_KIND = 'recordatorio-tarea';
// A browser's timer holds at most 2^31 - 1 ms (24.8 days); a notice further off gets its
// timer at a later run.
const LONGEST_WAIT_MS = 20 * 86_400_000;

export const TASK_ACTIONS = [
  { action: 'completar', title: 'Completar' },
  { action: 'posponer', title: 'Posponer 10 min' },
] as const;

function readLog(): ReminderLog {
  try {
    const text = typeof localStorage === 'undefined' ? null : localStorage.getItem(LOG_KEY);
    return text ? readReminderLog(JSON.parse(text)) : EMPTY_LOG;
  } catch (error) {
    report(error, 'notifications.taskLog');
    return EMPTY_LOG;
  }
}

function writeLog(log: ReminderLog) {
  try {
    localStorage.setItem(LOG_KEY, JSON.stringify(log));
  } catch (error) {
    report(error, 'notifications.taskLog');
  }
}

/** Shows one task's notice: with buttons through the worker, plain from the page without one. */
export type ShowTaskNotice = (reminder: TaskReminder, onPagePress: () => void) => void;

function answerOf(data: unknown): TaskNoticeAnswer | null {
  if (typeof data !== 'object' || data === null) return null;
  const { kind, action, taskId, key } = data as Record<string, unknown>;
  if (kind !== TASK_NOTICE_KIND || typeof taskId !== 'string' || typeof key !== 'string') return null;
  if (action !== 'completar' && action !== 'posponer' && action !== 'abrir') return null;
  return { action, taskId, key };
}

/**
 * A browser cannot show a notice at a set time with the page closed, so the page keeps a
 * timer for each while it is open (installed or in a tab), and the log says which were
 * shown, so that a reload or a change of zone shows none again.
 */
export function taskNoticesInPage(show: ShowTaskNotice): TaskNotices {
  const timers = new Map<string, ReturnType<typeof setTimeout>>();
  const listeners = new Set<(answer: TaskNoticeAnswer) => void>();
  const tell = (answer: TaskNoticeAnswer) => {
    if (answer.action === 'posponer') writeLog(logSnoozed(readLog(), answer.key, Date.now()));
    for (const heard of [...listeners]) heard(answer);
  };

  const fire = (reminder: TaskReminder) => {
    timers.delete(reminder.key);
    const log = readLog();
    // Another open copy of the app, holding the same notice, has shown it already.
    if ((log.sent[reminder.key] ?? -Infinity) >= reminder.at) return;
    const { [reminder.key]: _shown, ...held } = log.held;
    writeLog({ ...log, held, sent: { ...log.sent, [reminder.key]: reminder.at } });
    show(reminder, () => tell({ action: 'abrir', taskId: reminder.taskId, key: reminder.key }));
  };

  const onMessage = (event: MessageEvent) => {
    const answer = answerOf(event.data);
    if (answer) tell(answer);
  };

  return {
    readLog,
    hold: (due, log) => {
      for (const timer of timers.values()) clearTimeout(timer);
      timers.clear();
      const now = Date.now();
      const timed = due.filter((reminder) => reminder.at - now <= LONGEST_WAIT_MS);
      for (const reminder of timed)
        timers.set(
          reminder.key,
          setTimeout(() => fire(reminder), reminder.at - now),
        );
      writeLog(logHolding(log, timed));
    },
    onAnswer: (heard) => {
      listeners.add(heard);
      const container = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
      if (listeners.size === 1) container?.addEventListener('message', onMessage);
      return () => {
        listeners.delete(heard);
        if (listeners.size === 0) container?.removeEventListener('message', onMessage);
      };
    },
    caveat: 'En el navegador, el aviso llega solo mientras la app está abierta.',
    // A browser has no such setting: its notices come while the page runs.
    openExactTimeSetting: null,
  };
}
