import { NavigationRouteContext, type RouteProp } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useMemo, useRef } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';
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
import { unfinishedIds, unfinishedTasks } from '../domain/unfinished';
import { useEditDialog, useFormDialog } from '../hooks/useFormDialog';
import { useTodayKeyAsOf } from '../hooks/useTodayKey';
import type { TabParamList } from '../navigation/routes';
import { moveTask, moveTasks, removeTask } from '../store/actions';
import { selectListTask } from '../store/selectors';

// Cards go by their place in the agenda.
const keyOf = (_group: DayGroup, index: number) => String(index);

// A phone's screen shows two or three day cards; the rest are drawn after the first frame.
const FIRST_CARDS = 4;

// As the compact layout's rule, but read live: a phone turned on its side, or a window
// made low, has no room for the card beside the days.
const SHORT_WINDOW = 600;
/** the least height of the card's own list in a short window: a row and a half */
const LEAST_CARD_LIST = 150;

/**
 * "Agenda": the tasks of the days after today, one card per day, earliest first, and
 * above them what was left pending on earlier days.
 */
export function CalendaryScreen() {
  const listTask = useSelector(selectListTask);
  const dispatch = useDispatch();
  const { isShown, opening, open, close } = useFormDialog();
  const editor = useEditDialog<TaskRecord>();
  const { height } = useWindowDimensions();
  const isShort = height < SHORT_WINDOW;
  // Read without useRoute, which throws where the screen is drawn alone, outside the tabs.
  const route = useContext(NavigationRouteContext) as RouteProp<TabParamList, 'Agenda'> | undefined;
  const pendientes = route?.params?.pendientes;
  const days = useRef<FlatList<DayGroup>>(null);

  // Worked out against the present moment when the list changes, or when a new day comes.
  const dayKey = useTodayKeyAsOf(listTask);
  const groups = useMemo(() => agendaGroups(listTask, new Date()), [listTask, dayKey]); // eslint-disable-line react-hooks/exhaustive-deps -- the day is a moment to look again, not an input
  const unfinished = useMemo(() => unfinishedTasks(listTask, new Date()), [listTask, dayKey]); // eslint-disable-line react-hooks/exhaustive-deps -- as above

  const handleDeleteItem = useCallback((item: TaskRecord) => dispatch(removeTask(item)), [dispatch]);
  // Today as the clock has it at the press, even if the screen has not redrawn since midnight.
  const handleMoveToToday = useCallback((item: TaskRecord) => dispatch(moveTask(item.id, todayKey())), [dispatch]);
  const handleMoveAllToToday = useCallback(
    () => dispatch(moveTasks(unfinishedIds(unfinished), todayKey())),
    [dispatch, unfinished],
  );

  // Led here from "Inicio": the card heads the screen, wherever the days were scrolled.
  useEffect(() => {
    if (pendientes !== undefined) days.current?.scrollToOffset({ offset: 0, animated: false });
  }, [pendientes]);

  const title = <AgendaTitle />;
  const banner = <BannerSlot placement="agenda" style={frameStyles.banner} />;

  const leftovers = (
    <UnfinishedCard
      unfinished={unfinished}
      now={new Date()}
      onMoveToToday={handleMoveToToday}
      onMoveAllToToday={handleMoveAllToToday}
      onDelete={handleDeleteItem}
      listItemHeight={isShort ? Math.max(LEAST_CARD_LIST, Math.round(height * 0.45)) : undefined}
      focusRequest={pendientes}
    />
  );

  // A short window (a phone on its side) has no room for the title, the card, the days and
  // the button one under the other: the title and "Nueva tarea" then stand in a column at
  // the left, and the card heads the days' list at the right and scrolls with it, the
  // banner closing it, so nothing is squeezed out of sight or under the tabs.
  return (
    <ScreenFrame>
      <TaskEditorHost editor={editor}>
        <View style={isShort ? styles.sideBySide : styles.stacked}>
          <View style={isShort ? styles.side : null}>{title}</View>
          {isShort ? null : leftovers}
          <FlatList
            ref={days}
            style={frameStyles.list}
            ListHeaderComponent={isShort ? leftovers : null}
            ListFooterComponent={isShort ? banner : null}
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
          {/* After the list, as screen readers and Tab reach it, whichever place it is drawn in. */}
          <View style={[frameStyles.actions, isShort && styles.sideAction]}>
            <ButtonsActions name="Nueva tarea" isFull onPress={open} />
          </View>
        </View>
        {isShort ? null : banner}
        <NewTaskDialog isShown={isShown} opening={opening} close={close} />
      </TaskEditorHost>
    </ScreenFrame>
  );
}

function AgendaTitle() {
  return (
    <TituloyDescripcion
      titlePage="Agenda"
      descriptionPage="Aquí podrás visualizar las tareas que tienes programadas en un futuro de 3 meses."
    />
  );
}

const SIDE_WIDTH = '38%';

const styles = StyleSheet.create({
  listEnd: { paddingBottom: 30 },
  stacked: { flex: 1 },
  sideBySide: { flex: 1, flexDirection: 'row' },
  side: { width: SIDE_WIDTH },
  sideAction: { position: 'absolute', left: 0, bottom: 0, width: SIDE_WIDTH },
});
