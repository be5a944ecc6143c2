/*
 * Checks the browser's task notices, which are timers in the page with a log in `localStorage`.
 * Each `openCopy` has its own timers and its own `show`, while the log is common to all of them,
 * as it is for several tabs of one site. Fake time is moved forward to see which copy shows a
 * notice.
 */
import { taskNoticesInPage } from './taskNoticesWeb';
import { dueTaskReminders, reminderKey, settleLog } from '../../domain/taskReminders';
import type { TaskRecord } from '../../domain/types';
import { taskRecord } from '../../test/doubles/records';

const NOW = new Date(2027, 0, 4, 16, 0).getTime();
const list: TaskRecord[] = [taskRecord('a', { date: '4/1/2027', remindAt: '16:30' })];
const key = reminderKey('a', '4/1/2027', '16:30');

/** One open copy of the app: its task notices, and one run of the shell's hook. */
function openCopy() {
  const show = jest.fn();
  const notices = taskNoticesInPage(show);
  const run = () => {
    const log = settleLog(notices.readLog(), Date.now());
    notices.hold(dueTaskReminders(list, Date.now(), log), log);
  };
  return { show, notices, run };
}

// The log outlives a test unless cleared, and a notice logged as sent would not be shown in the
// next one.
beforeEach(() => {
  localStorage.clear();
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => jest.useRealTimers());

describe("the browser's task notices", () => {
  it('come at their time once, however many copies of the app are open, and not after a reload', () => {
    const first = openCopy();
    const second = openCopy();
    first.run();
    second.run();
    // From 16:00 to one millisecond short of 16:30.
    jest.advanceTimersByTime(30 * 60_000 - 1);
    expect(first.show).not.toHaveBeenCalled();

    jest.advanceTimersByTime(1);
    // Both timers fire at this millisecond. The first logs the notice as sent before showing it;
    // the second reads that entry and returns.
    expect([...first.show.mock.calls, ...second.show.mock.calls].map(([reminder]) => reminder.key)).toEqual([key]);

    const reloaded = openCopy();
    reloaded.run();
    jest.advanceTimersByTime(3600_000);
    expect(reloaded.show).not.toHaveBeenCalled();
  });

  it('a new hold replaces the timers of the last: a task done before its time shows nothing', () => {
    const copy = openCopy();
    copy.run();
    // Holding nothing still clears the timer set by the run before.
    copy.notices.hold([], settleLog(copy.notices.readLog(), Date.now()));
    jest.advanceTimersByTime(3600_000);
    expect(copy.show).not.toHaveBeenCalled();
  });

  it('the worker’s word of a press reaches the listeners; a snooze is logged ten minutes on', () => {
    // jsdom has no service workers: the page's side of one, where its messages arrive.
    const container = new EventTarget();
    // Set before `onAnswer`, which looks the container up when called; `configurable` allows the
    // deletion below.
    Object.defineProperty(navigator, 'serviceWorker', { value: container, configurable: true });
    const copy = openCopy();
    const heard = jest.fn();
    const stop = copy.notices.onAnswer(heard);
    const data = { kind: 'recordatorio-tarea', action: 'posponer', taskId: 'a', key };
    container.dispatchEvent(new MessageEvent('message', { data }));
    stop();
    container.dispatchEvent(new MessageEvent('message', { data }));
    Reflect.deleteProperty(navigator, 'serviceWorker');

    expect(heard.mock.calls).toEqual([[{ action: 'posponer', taskId: 'a', key }]]);
    // The clock has not moved, so ten minutes on is 16:10. The message sent after `stop` changes
    // nothing.
    expect(copy.notices.readLog().snoozed).toEqual({ [key]: NOW + 10 * 60_000 });
  });
});
