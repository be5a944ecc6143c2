import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { BannerSlot } from '../components/shared/BannerSlot';
import { ButtonsActions } from '../components/shared/ButtonsActions';
import { NewTaskDialog } from '../components/tasks/NewTaskDialog';
import { frameStyles, ScreenFrame } from '../components/shared/ScreenFrame';
import { TaskAgenda } from '../components/agenda/TaskAgenda';
import { UnfinishedCard } from '../components/agenda/UnfinishedCard';
import { TituloyDescripcion } from '../components/shared/TituloyDescripcion';
import { useTodayKeyAsOf } from '../hooks/useTodayKey';
import { useFormDialog } from '../hooks/useFormDialog';
import { moveTask, removeTask } from '../store/actions';
import { selectListTask } from '../store/selectors';
import type { TaskRecord } from '../domain/types';
import { agendaGroups, cardHeading, type DayGroup } from '../domain/agendaDays';
import { todayKey } from '../domain/dayKeys';
import { unfinishedTasks } from '../domain/unfinished';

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

  // Worked out against the present moment when the list changes, or when a new day comes.
  const dayKey = useTodayKeyAsOf(listTask);
  const groups = useMemo(() => agendaGroups(listTask, new Date()), [listTask, dayKey]); // eslint-disable-line react-hooks/exhaustive-deps -- the day is a moment to look again, not an input
  const unfinished = useMemo(() => unfinishedTasks(listTask, new Date()), [listTask, dayKey]); // eslint-disable-line react-hooks/exhaustive-deps -- as above

  const handleDeleteItem = useCallback((item: TaskRecord) => dispatch(removeTask(item)), [dispatch]);
  // Today as the clock has it at the press, even if the screen has not redrawn since midnight.
  const handleMoveToToday = useCallback((item: TaskRecord) => dispatch(moveTask(item.id, todayKey())), [dispatch]);

  return (
    <ScreenFrame>
      <TituloyDescripcion
        titlePage="Agenda"
        descriptionPage="Aquí podrás visualizar las tareas que tienes programadas en un futuro de 3 meses."
      />
      <UnfinishedCard
        unfinished={unfinished}
        now={new Date()}
        onMoveToToday={handleMoveToToday}
        onDelete={handleDeleteItem}
      />
      <FlatList
        style={frameStyles.list}
        accessibilityRole="list"
        accessibilityLabel="Días programados"
        contentContainerStyle={[frameStyles.listContent, styles.listEnd]}
        data={groups}
        keyExtractor={keyOf}
        initialNumToRender={FIRST_CARDS}
        renderItem={({ item }) => (
          // The label is read at each drawing, so it follows the clock.
          <TaskAgenda {...cardHeading(item.day, new Date())} item={item.tasks} deleteItem={handleDeleteItem} />
        )}
      />
      <View style={frameStyles.actions}>
        <ButtonsActions name="Nueva tarea" isFull onPress={open} />
      </View>
      <BannerSlot placement="agenda" style={frameStyles.banner} />
      <NewTaskDialog isShown={isShown} opening={opening} close={close} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  listEnd: { paddingBottom: 30 },
});
