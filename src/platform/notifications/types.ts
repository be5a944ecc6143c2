import type { NoticeRequest } from '../../domain/notices';
import type { TimedNotice } from '../../domain/remindersAhead';
import type { ReminderLog, TaskReminder } from '../../domain/taskReminders';

export type { NoticeRequest, ReminderLog, TaskReminder, TimedNotice };

/** What a press on a task's notice asks for: its buttons, or the notice itself ('abrir'). */
export type TaskNoticeAnswer = { action: 'completar' | 'posponer' | 'abrir'; taskId: string; key: string };

/** The notices of tasks at the times their users chose. */
export type TaskNotices = {
  /** What was held, sent and put off, as the last run left it. */
  readLog: () => ReminderLog;
  /**
   * Holds the notices `due` (nearest first), as many as the service keeps, and no other
   * task notice; `log` is the one they were worked out from, settled at this run.
   */
  hold: (due: readonly TaskReminder[], log: ReminderLog) => void;
  /** Calls `heard` for each answer to a task's notice (one that opened the app included); returns the way to stop. */
  onAnswer: (heard: (answer: TaskNoticeAnswer) => void) => () => void;
  /** What the form says of these notices where they cannot keep the time exactly, or null. */
  caveat: string | null;
  /** Opens the system's setting that lets the app keep a notice's time exactly; null where there is none. */
  openExactTimeSetting: (() => void) | null;
};

/** "granted" when notices may be shown; "undetermined" while the user has not answered. */
export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

/**
 * The local-notification service. Every operation is fire-and-forget for its callers:
 * none of them throws, and a promise never rejects, where the service is missing or fails.
 */
export type NotificationsPlatform = {
  readPermission: () => Promise<PermissionStatus>;
  /** Asks the user, and reports the status that results. */
  askPermission: () => Promise<PermissionStatus>;
  /** Notices that arrive while the app is in front are shown, with sound and badge. */
  presentInForeground: () => void;
  /** Hands the notice over for display now; its outcome is never reported. */
  post: (notice: NoticeRequest) => void;
  /**
   * Hands each notice over to be shown at its moment, in place of any handed over before.
   * True when the service now holds them (the app's own clock then leaves them to it). The
   * notices are worked out only where the service can hold them.
   */
  handAhead: (workOut: () => readonly TimedNotice[]) => boolean;
  /** Takes back every notice the app handed ahead and the service has not shown yet. */
  takeBack: () => void;
  /**
   * Opens the app's page of the system settings, where refused notices are allowed again;
   * null where no page can be opened (a browser: the user is told where to look).
   */
  openSettings: (() => void) | null;
  /**
   * Calls `heard` when the permission may have changed while the app stays in front (a
   * browser's question answered, the site's setting changed); returns the way to stop.
   */
  onPermissionChange: (heard: () => void) => () => void;
  taskNotices: TaskNotices;
};
