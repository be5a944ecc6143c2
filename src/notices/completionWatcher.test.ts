/*
 * Runs the completion watcher over hand-made lists and records the notices it posts. The watcher
 * keeps its memory in the records, by setting `wasCompleted` on the objects it is given, so the
 * tests reuse the same lists between runs and check both the notices and the marks.
 */
import { markedAny, runCompletionWatcher } from './completionWatcher';
import type { NoticeRequest } from '../domain/notices';
import type { PlannerState } from '../domain/types';
import { goalComplete, taskComplete } from '../store/actions';
import { TaskReducer } from '../store/TaskReducer';
import { goalRecord, taskRecord } from '../test/doubles/records';

const TODAY = '23/12/2026';
const TASK_DONE = 'Tarea cumplida 💪';
const GOAL_REACHED = 'Esto es genial 🤘';

/**
 * Each call makes its own list, so a test can drop the notices of a first run and count only those
 * of a later one.
 */
function recorder() {
  const posted: NoticeRequest[] = [];
  return { posted, post: (notice: NoticeRequest) => void posted.push(notice) };
}

describe('a run of the completion watcher', () => {
  it('posts one notice per due record, tasks first, and marks the very records it was given', () => {
    // Tasks 1 and 4 are completed and dated today. Task 2 is completed but dated the day before,
    // and task 3 is still pending, so neither is due. The goal is due in spite of its 2020 date,
    // as goals are checked without a day.
    const lists: PlannerState = {
      listTask: [
        taskRecord('1', { date: TODAY, completed: true }),
        taskRecord('2', { date: '22/12/2026', completed: true }),
        taskRecord('3', { date: TODAY }),
        taskRecord('4', { date: TODAY, completed: true }),
      ],
      listGoal: [goalRecord('5', { completed: true, date: '01/01/2020' })],
    };
    const { posted, post } = recorder();

    const marked = runCompletionWatcher(lists, TODAY, post);

    expect(marked.listTask.map((task) => task.id)).toEqual(['1', '4']);
    expect(marked.listGoal.map((goal) => goal.id)).toEqual(['5']);

    expect(posted.map((notice) => notice.title)).toEqual([TASK_DONE, TASK_DONE, GOAL_REACHED]);
    // The task notice has no icon; the goal notice has.
    expect(posted[0].icon).toBeUndefined();
    expect(posted[2].icon).toBe('./assest/image/icon-notificacion.png');
    // Read from the lists passed in, not from the result: the marks must be on the original
    // objects, and the two tasks passed over stay without one.
    expect(lists.listTask.map((task) => task.wasCompleted)).toEqual([true, undefined, undefined, true]);
    expect(lists.listGoal[0].wasCompleted).toBe(true);
  });

  it('a second run over the same records posts nothing and reports nothing marked', () => {
    const lists: PlannerState = { listTask: [taskRecord('1', { date: TODAY, completed: true })], listGoal: [] };
    // This run posts to nowhere but still sets the mark, which is what silences the second.
    runCompletionWatcher(lists, TODAY, () => undefined);
    const { posted, post } = recorder();
    expect(markedAny(runCompletionWatcher(lists, TODAY, post))).toBe(false);
    expect(posted).toEqual([]);
  });

  it('the task of another day is announced when the watcher runs on its day', () => {
    const lists: PlannerState = { listTask: [taskRecord('1', { date: '24/12/2026', completed: true })], listGoal: [] };
    const { posted, post } = recorder();
    // The task is dated 24/12 and this run is for 23/12, so it is passed over and left unmarked; a
    // mark set now would silence the next run.
    runCompletionWatcher(lists, TODAY, post);
    runCompletionWatcher(lists, '24/12/2026', post);
    expect(posted.map((notice) => notice.title)).toEqual([TASK_DONE]);
  });

  it('complete, pending again, complete again: one notice for the task and one for the goal', () => {
    let state: PlannerState = {
      listTask: [taskRecord('1', { date: TODAY })],
      listGoal: [goalRecord('2')],
    };
    const { posted, post } = recorder();
    // Each action, as the store applies it, followed by a run of the watcher.
    for (const action of [
      taskComplete('1'),
      taskComplete('1'),
      taskComplete('1'),
      goalComplete('2'),
      goalComplete('2'),
      goalComplete('2'),
    ]) {
      // Each action flips the completion, so three give completed, pending, completed. The mark
      // from the first has to survive the reducer's new records, or the third would post a second
      // notice.
      state = TaskReducer(state, action);
      runCompletionWatcher(state, TODAY, post);
    }
    // Six runs, two notices: one at the first completion of the task and one at the first
    // completion of the goal.
    expect(posted.map((notice) => notice.title)).toEqual([TASK_DONE, GOAL_REACHED]);
  });
});
