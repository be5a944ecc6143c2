import { NavigationContainerRefContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';
import { AppState } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { dueTaskReminders, settleLog } from '../domain/taskReminders';
import { notifications, type TaskNoticeAnswer } from '../platform/notifications';
import { taskComplete } from '../store/actions';
import { selectListTask } from '../store/selectors';
import type { RootState } from '../store/types';

/** How long a run waits for more changes: a restore or a merge brings several at once. */
export const TASK_NOTICES_DEBOUNCE_MS = 250;

/** Holds the notices the task list asks for now, in place of what was held before. */
function holdTaskNotices(state: RootState) {
  const now = Date.now();
  const log = settleLog(notifications.taskNotices.readLog(), now);
  notifications.taskNotices.hold(dueTaskReminders(state.task.listTask, now, log), log);
}

/**
 * The task notices: worked out again from the lists a moment after they change (from the
 * app, another copy, a restore or a series moving on) and at each return to the front,
 * and the answers to them done as in the app.
 */
export function useTaskNotices(): void {
  const store = useStore<RootState>();
  const dispatch = useDispatch();
  // The shell's own navigation root; a press on a notice opens nothing without one.
  const navigation = useContext(NavigationContainerRefContext);
  const listTask = useSelector(selectListTask);

  useEffect(() => {
    const timer = setTimeout(() => holdTaskNotices(store.getState()), TASK_NOTICES_DEBOUNCE_MS);
    return () => clearTimeout(timer);
  }, [listTask, store]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active') holdTaskNotices(store.getState());
    });
    return () => subscription.remove();
  }, [store]);

  useEffect(() => {
    const answered = ({ action, taskId }: TaskNoticeAnswer) => {
      if (action === 'abrir') {
        // The notice comes on the task's day, so the day's list is today's and shows it. A
        // notice pressed after its day (a task left over, or moved meanwhile) opens today's
        // list as it is: the task is no row of it.
        navigation?.navigate('Pestañas', {
          screen: 'Inicio',
          params: { screen: 'ListaDeTarea', params: { tarea: taskId } },
        });
        return;
      }
      if (action === 'posponer') {
        holdTaskNotices(store.getState());
        return;
      }
      // A press on "Completar" completes a task still pending, as its row's button does;
      // one already done, or gone, stays as it is (the action would make it pending).
      const task = store.getState().task.listTask.find(({ id }) => id === taskId);
      if (task && !task.completed) dispatch(taskComplete(taskId));
    };
    return notifications.taskNotices.onAnswer(answered);
  }, [dispatch, navigation, store]);
}
