import type { TaskRecord } from './types';

/**
 * The home screen's 17:00 hand-off: it receives the task list as it stood when the
 * afternoon timer was armed. The afternoon reminders come from the tab shell's
 * reminder clock, so nothing happens here yet; the hand-off keeps its one place.
 */
export function pendingTasks(listTask: readonly TaskRecord[]): void {
  void listTask;
}
