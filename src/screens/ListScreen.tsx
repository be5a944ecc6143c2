import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { Task } from '../components/rows/Task';
import { TaskEditorHost } from '../components/rows/TaskEditorHost';
import { BannerSlot } from '../components/shared/BannerSlot';
import { ButtonsActions } from '../components/shared/ButtonsActions';
import { frameStyles, ScreenFrame } from '../components/shared/ScreenFrame';
import { TituloyDescripcion } from '../components/shared/TituloyDescripcion';
import { NewTaskDialog } from '../components/tasks/NewTaskDialog';
import { tasksOfDay } from '../domain/indexes';
import type { TaskRecord } from '../domain/types';
import { useEditDialog, useFormDialog } from '../hooks/useFormDialog';
import { useTodayKeyAsOf } from '../hooks/useTodayKey';
import type { MainStackParamList } from '../navigation/routes';
import { focus } from '../platform/focus';
import { removeTask } from '../store/actions';
import { selectListTask } from '../store/selectors';

const keyOf = (task: TaskRecord) => task.id;

/**
 * The task a press on its notice asked for (`tarea`): its row scrolled into view and given
 * the focus, once; the parameter is cleared at once, so a later change of the list scrolls nothing.
 */
function useTaskInView(todays: readonly TaskRecord[]) {
  const { params } = useRoute<RouteProp<MainStackParamList, 'ListaDeTarea'>>();
  const navigation = useNavigation<NativeStackNavigationProp<MainStackParamList>>();
  const list = useRef<FlatList<TaskRecord>>(null);
  const row = useRef<View>(null);
  const wanted = params?.tarea;
  const index = wanted === undefined ? -1 : todays.findIndex(({ id }) => id === wanted);
  // The row keeps its frame after the ask is used up, so the focus it took stays.
  const [target, setTarget] = useState<string | null>(null);
  const isFocusDue = useRef(false);
  if (index >= 0 && target !== wanted) setTarget(wanted ?? null);

  useEffect(() => {
    if (wanted === undefined) return;
    navigation.setParams({ tarea: undefined });
    if (index < 0) return;
    isFocusDue.current = true;
    list.current?.scrollToIndex({ index, viewPosition: 0.5, animated: false });
  }, [wanted]); // eslint-disable-line react-hooks/exhaustive-deps -- once per press on a notice, not per change of the list

  // The row is drawn once the list has scrolled to it: it then takes the focus, where a
  // keyboard is (a phone's reader starts on the screen).
  const onRowShown = useCallback(() => {
    if (!isFocusDue.current) return;
    isFocusDue.current = false;
    focus.restore(null, row.current);
  }, []);

  // A list too long to have drawn the row yet: first to about where it is, then to it.
  const onScrollToIndexFailed = useCallback(
    ({ index: failed, averageItemLength }: { index: number; averageItemLength: number }) => {
      list.current?.scrollToOffset({ offset: failed * averageItemLength, animated: false });
      setTimeout(() => list.current?.scrollToIndex({ index: failed, viewPosition: 0.5, animated: false }), 50);
    },
    [],
  );

  return { target, list, row, onRowShown, onScrollToIndexFailed };
}

/** "ListaDeTarea": all of today's tasks, deletion, and the new-task dialog. */
export function ListScreen() {
  const listTask = useSelector(selectListTask);
  const dispatch = useDispatch();
  const navigation = useNavigation<NativeStackNavigationProp<MainStackParamList>>();
  const { isShown, opening, open, close } = useFormDialog();
  const editor = useEditDialog<TaskRecord>();
  // The dialog also opens by itself; closing, it then leaves the focus on the button that opens it.
  const newTaskButton = useRef<View>(null);

  const dayKey = useTodayKeyAsOf(listTask);
  const todays = useMemo(() => tasksOfDay(listTask, dayKey), [listTask, dayKey]);

  // After every recomputation, whichever day the change concerned: while today has
  // nothing pending, the new-task dialog opens by itself. It never closes it, and waits
  // for an open edit to close (at midnight an edited task of today leaves the list).
  useEffect(() => {
    if (!editor.isShown && todays.every((task) => task.completed)) open();
  }, [listTask, dayKey, editor.isShown]); // eslint-disable-line react-hooks/exhaustive-deps -- a new list must re-run it even when today's tasks are the same

  const handleDeleteItem = useCallback((item: TaskRecord) => dispatch(removeTask(item)), [dispatch]);
  const { target, list, row, onRowShown, onScrollToIndexFailed } = useTaskInView(todays);

  return (
    <ScreenFrame>
      <TaskEditorHost editor={editor}>
        <TituloyDescripcion
          titlePage="Tareas"
          descriptionPage="Por pequeñas cosas se consiguen las grandes. Trabaja en tareas que te hagan cumplir metas."
        />
        <FlatList
          ref={list}
          style={frameStyles.list}
          accessibilityRole="list"
          accessibilityLabel="Tareas de hoy"
          contentContainerStyle={frameStyles.listContent}
          data={todays}
          keyExtractor={keyOf}
          onScrollToIndexFailed={onScrollToIndexFailed}
          extraData={target}
          renderItem={({ item }) =>
            item.id === target ? (
              <View ref={row} onLayout={onRowShown}>
                <Task item={item} onDelete={handleDeleteItem} />
              </View>
            ) : (
              <Task item={item} onDelete={handleDeleteItem} />
            )
          }
          ListFooterComponent={<View style={frameStyles.listEnd} />}
        />
        <View style={[frameStyles.actions, styles.pair]}>
          <ButtonsActions name="Ir al inicio" isFull={false} onPress={() => navigation.popToTop()} />
          <ButtonsActions ref={newTaskButton} name="Nueva tarea" isFull onPress={open} />
        </View>
        <BannerSlot placement="taskList" style={frameStyles.banner} />
        <NewTaskDialog isShown={isShown} opening={opening} close={close} returnFocusTo={newTaskButton} />
      </TaskEditorHost>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  // Two actions side by side.
  pair: { flexDirection: 'row', justifyContent: 'space-evenly' },
});
