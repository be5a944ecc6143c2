import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef } from 'react';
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
import { removeTask } from '../store/actions';
import { selectListTask } from '../store/selectors';

const keyOf = (task: TaskRecord) => task.id;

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

  return (
    <ScreenFrame>
      <TaskEditorHost editor={editor}>
        <TituloyDescripcion
          titlePage="Tareas"
          descriptionPage="Por pequeñas cosas se consiguen las grandes. Trabaja en tareas que te hagan cumplir metas."
        />
        <FlatList
          style={frameStyles.list}
          accessibilityRole="list"
          accessibilityLabel="Tareas de hoy"
          contentContainerStyle={frameStyles.listContent}
          data={todays}
          keyExtractor={keyOf}
          renderItem={({ item }) => <Task item={item} onDelete={handleDeleteItem} />}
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
