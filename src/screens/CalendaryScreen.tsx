import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { TaskAgenda } from '../components/agenda/TaskAgenda';
import { UnfinishedCard } from '../components/agenda/UnfinishedCard';
import { TaskEditorHost } from '../components/rows/TaskEditorHost';
import { BannerSlot } from '../components/shared/BannerSlot';
import { ButtonsActions } from '../components/shared/ButtonsActions';
import { frameStyles, ScreenFrame } from '../components/shared/ScreenFrame';
import { TituloyDescripcion } from '../components/shared/TituloyDescripcion';
import { NewTaskDialog } from '../components/tasks/NewTaskDialog';
import { agendaGroups, cardHeading, type DayGroup } from '../domain/agendaDays';
import { todayKey } from '../domain/dayKeys';
import type { TaskRecord } from '../domain/types';
import { unfinishedTasks } from '../domain/unfinished';
import { useEditDialog, useFormDialog } from '../hooks/useFormDialog';
import { useTodayKeyAsOf } from '../hooks/useTodayKey';
import { moveTask, removeTask } from '../store/actions';
import { selectListTask } from '../store/selectors';
import { isCompact } from '../theme';

// Cards go by their place in the agenda.
const keyOf = (_group: DayGroup, index: number) => String(index);

// A phone's screen shows two or three day cards; the rest are drawn after the first frame.
const FIRST_CARDS = 4;

/**
 * "Agenda": the tasks of the days after today, one card per day, earliest first, and
 * above them what was left pending on earlier days.
 */
export function CalendaryScreen() {
  const listTask = useSelector(selectListTask);
  const dispatch = useDispatch();
  const { isShown, opening, open, close } = useFormDialog();
  const editor = useEditDialog<TaskRecord>();

  // Worked out against the present moment when the list changes, or when a new day comes.
  const dayKey = useTodayKeyAsOf(listTask);
  const groups = useMemo(() => agendaGroups(listTask, new Date()), [listTask, dayKey]); // eslint-disable-line react-hooks/exhaustive-deps -- the day is a moment to look again, not an input
  const unfinished = useMemo(() => unfinishedTasks(listTask, new Date()), [listTask, dayKey]); // eslint-disable-line react-hooks/exhaustive-deps -- as above

  const handleDeleteItem = useCallback((item: TaskRecord) => dispatch(removeTask(item)), [dispatch]);
  // Today as the clock has it at the press, even if the screen has not redrawn since midnight.
  const handleMoveToToday = useCallback((item: TaskRecord) => dispatch(moveTask(item.id, todayKey())), [dispatch]);

  const leftovers = (
    <UnfinishedCard
      unfinished={unfinished}
      now={new Date()}
      onMoveToToday={handleMoveToToday}
      onDelete={handleDeleteItem}
      isListItem={isCompact}
    />
  );

  // A short window has no room for both the card and the days beside each other: the card
  // then heads the days' list and scrolls with it, so neither is squeezed out of sight.
  return (
    <ScreenFrame>
      <TaskEditorHost editor={editor}>
        <TituloyDescripcion
          titlePage="Agenda"
          descriptionPage="Aquí podrás visualizar las tareas que tienes programadas en un futuro de 3 meses."
        />
        {isCompact ? null : leftovers}
        <FlatList
          style={frameStyles.list}
          ListHeaderComponent={isCompact ? leftovers : null}
          accessibilityRole="list"
          accessibilityLabel="Días programados"
          contentContainerStyle={[frameStyles.listContent, styles.listEnd]}
          data={groups}
          keyExtractor={keyOf}
          initialNumToRender={FIRST_CARDS}
          renderItem={({ item }) => (
            // The label is read at each drawing, so it follows the clock.
            <TaskAgenda
              {...cardHeading(item.day, new Date())}
              item={item.tasks}
              upcoming={item.upcoming}
              deleteItem={handleDeleteItem}
            />
          )}
        />
        <View style={frameStyles.actions}>
          <ButtonsActions name="Nueva tarea" isFull onPress={open} />
        </View>
        <BannerSlot placement="agenda" style={frameStyles.banner} />
        <NewTaskDialog isShown={isShown} opening={opening} close={close} />
      </TaskEditorHost>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  listEnd: { paddingBottom: 30 },
});
