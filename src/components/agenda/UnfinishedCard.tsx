import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { type DimensionValue, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import type { TaskRecord } from '../../domain/types';
import {
  moveAllText,
  RECENT_DAYS,
  unfinishedCount,
  unfinishedDayText,
  type UnfinishedTask,
  type UnfinishedTasks,
} from '../../domain/unfinished';
import { useFontsLoaded } from '../../hooks/FontProvider';
import { focus } from '../../platform/focus';
import { taskComplete } from '../../store/actions';
import { CARD_SHADOW, COLORS, FONTS, pick, SIZES, TYPE } from '../../theme';
import { ActionConfirmation } from '../rows/ActionConfirmation';
import { CompleteTaskButton } from '../rows/CompleteTaskButton';
import { DeleteTaskButton } from '../rows/DeleteTaskButton';
import { EditTaskButton } from '../rows/EditTaskButton';
import { PriorityBadge } from '../rows/PriorityBadge';
import { RowTextButton } from '../rows/RowTextButton';
import { taskRowStyles } from '../rows/taskRowStyles';
import { SECTION_TITLE } from '../shared/headings';
import { ICON_BUTTON_LABELS, rowActionLabel } from '../shared/IconButton';

export type UnfinishedCardProps = {
  unfinished: UnfinishedTasks;
  /** the moment the days are read against, for their texts */
  now: Date;
  /** moves the task to today, keeping all else */
  onMoveToToday: (item: TaskRecord) => void;
  /** moves every leftover to today in one change, keeping all else; without it the card offers no such move */
  onMoveAllToToday?: () => void;
  /** deletes the task, once the user has confirmed */
  onDelete: (item: TaskRecord) => void;
  /**
   * The card stands as the first item of the days' list (a short window scrolls them as
   * one); its own list is then this high at most.
   */
  listItemHeight?: number;
  /** a new value brings the focus to the card's title (on arrival from "Inicio") */
  focusRequest?: number;
};

export const UNFINISHED_TITLE = 'Pendientes de días anteriores';
export const MOVE_ALL_TEXT = 'Pasar todas a hoy';

const keyOf = (row: UnfinishedTask) => row.task.id;

// Every row is the same height, so the list knows where any row lies without drawing
// those before it: scrolled to the end of years of leftovers, it draws only the last ones.
// The day over the text, then a line of buttons.
const ROW_HEIGHT = SIZES.rowHeight + SIZES.minTarget;
const ROW_GAP = 4;
const ROW_LENGTH = ROW_HEIGHT + ROW_GAP;
const getItemLayout = (_rows: ArrayLike<UnfinishedTask> | null | undefined, index: number) => ({
  length: ROW_LENGTH,
  offset: ROW_LENGTH * index,
  index,
});

// The card takes at most half the screen: three rows or so show, the rest as they scroll in.
const FIRST_ROWS = 4;

const olderText = (count: number) => `${count} ${count === 1 ? 'tarea' : 'tareas'} de hace más de ${RECENT_DAYS} días`;
const countLabel = (count: number) => `${count} ${count === 1 ? 'tarea' : 'tareas'}`;

/**
 * The pending tasks of earlier days, newest day first, above the days to come, with their
 * number in the title and a way to bring them all to today. Those of the last 30 days are
 * listed; older ones are counted, and listed on request. Draws nothing when there are none.
 */
export function UnfinishedCard(props: UnfinishedCardProps) {
  const { unfinished, now, onMoveToToday, onMoveAllToToday, onDelete, listItemHeight, focusRequest } = props;
  const fontsLoaded = useFontsLoaded();
  const dispatch = useDispatch();
  const [isOlderShown, setOlderShown] = useState(false);
  const title = useRef<Text>(null);
  const moveButtons = useRef(new Map<string, View>());
  const { recent, older } = unfinished;
  const count = unfinishedCount(unfinished);
  const rows = isOlderShown ? recent.concat(older) : recent;
  const shownRows = useRef(rows);
  useEffect(() => {
    shownRows.current = rows;
  });

  useEffect(() => {
    if (focusRequest !== undefined) focus.restore(null, title.current);
  }, [focusRequest]);

  // The focus goes on to the next row's "Pasar a hoy" (the one before, for the last row),
  // or to the card's title, rather than to the page when the pressed row goes.
  const moveToToday = useCallback(
    (item: TaskRecord) => {
      const list = shownRows.current;
      const at = list.findIndex((row) => row.task.id === item.id);
      const next = list[at + 1] ?? list[at - 1];
      onMoveToToday(item);
      focus.restore(null, (next && moveButtons.current.get(next.task.id)) ?? title.current);
    },
    [onMoveToToday],
  );
  const complete = useCallback((item: TaskRecord) => dispatch(taskComplete(item.id)), [dispatch]);
  const keepMoveButton = useCallback((id: string, button: View | null) => {
    if (button) moveButtons.current.set(id, button);
    else moveButtons.current.delete(id);
  }, []);

  if (!fontsLoaded || count === 0) return null;
  const listStyle =
    listItemHeight === undefined ? styles.list : { height: Math.min(rows.length * ROW_LENGTH, listItemHeight) };
  return (
    <View
      style={[styles.card, listItemHeight === undefined && styles.cardAlone]}
      role={listItemHeight === undefined ? undefined : 'listitem'}
    >
      <View style={styles.titleLine}>
        <Text ref={title} style={styles.title} {...SECTION_TITLE}>
          {UNFINISHED_TITLE}
        </Text>
        <Text style={styles.count} role="img" accessibilityLabel={countLabel(count)}>
          {count}
        </Text>
      </View>
      <View style={styles.rule} />
      {onMoveAllToToday ? <MoveAllButton count={count} onConfirm={onMoveAllToToday} /> : null}
      {/* Its own list, so that years of leftovers are drawn as they scroll into view. */}
      <FlatList
        style={listStyle}
        accessibilityRole="list"
        accessibilityLabel={UNFINISHED_TITLE}
        data={rows}
        keyExtractor={keyOf}
        getItemLayout={getItemLayout}
        initialNumToRender={FIRST_ROWS}
        renderItem={({ item }) => (
          <UnfinishedRow
            item={item.task}
            dayText={unfinishedDayText(item.dayKey, now)}
            onMoveToToday={moveToToday}
            onComplete={complete}
            onDelete={onDelete}
            keepMoveButton={keepMoveButton}
          />
        )}
      />
      {older.length > 0 ? (
        <OlderToggle count={older.length} isShown={isOlderShown} toggle={() => setOlderShown((shown) => !shown)} />
      ) : null}
    </View>
  );
}

type MoveAllButtonProps = { count: number; onConfirm: () => void };

/** "Pasar todas a hoy", with the confirmation naming how many go. */
function MoveAllButton({ count, onConfirm }: MoveAllButtonProps) {
  const [isConfirmationShown, setConfirmationShown] = useState(false);
  return (
    <View style={styles.moveAll}>
      <RowTextButton
        text={MOVE_ALL_TEXT}
        label={MOVE_ALL_TEXT}
        glyph={{ set: 'line', glyph: 'today-outline' }}
        color={COLORS.quinto}
        onPress={() => setConfirmationShown(true)}
      />
      <ActionConfirmation
        visible={isConfirmationShown}
        title={`¿${MOVE_ALL_TEXT}?`}
        principalText={moveAllText(count)}
        secondaryText="Conservan su prioridad y su meta. Confirma si quieres pasarlas a hoy"
        description={`${countLabel(count)} de días anteriores`}
        onCancel={() => setConfirmationShown(false)}
        onConfirm={() => {
          setConfirmationShown(false);
          onConfirm();
        }}
      />
    </View>
  );
}

type OlderToggleProps = { count: number; isShown: boolean; toggle: () => void };

/** How many leftovers are older than the listed days, and the way to list them too. */
function OlderToggle({ count, isShown, toggle }: OlderToggleProps) {
  const name = isShown ? 'Ocultar las anteriores' : 'Mostrar las anteriores';
  return (
    <View style={styles.older}>
      <Text style={styles.olderText}>{olderText(count)}</Text>
      <Pressable
        onPress={toggle}
        accessibilityRole="button"
        accessibilityLabel={name}
        style={({ pressed }) => [styles.link, pressed && styles.pressed]}
      >
        <Text style={styles.linkText}>{name}</Text>
      </Pressable>
    </View>
  );
}

type UnfinishedRowProps = {
  item: TaskRecord;
  /** the task's day, as the row shows it */
  dayText: string;
  onMoveToToday: (item: TaskRecord) => void;
  onComplete: (item: TaskRecord) => void;
  onDelete: (item: TaskRecord) => void;
  /** keeps the row's "Pasar a hoy" while it is drawn, to hand the focus to */
  keepMoveButton: (id: string, button: View | null) => void;
};

// A change of one task redraws its row alone, not every row of the card.
const UnfinishedRow = memo(function UnfinishedRow(props: UnfinishedRowProps) {
  const { item, dayText, onMoveToToday, onComplete, onDelete, keepMoveButton } = props;
  return (
    <View style={[taskRowStyles.row, styles.row]} role="listitem">
      <View style={styles.line}>
        <View style={styles.texts}>
          <Text style={styles.day}>{dayText}</Text>
          <Text style={[taskRowStyles.text, styles.text]} numberOfLines={2}>
            {item.obj}
          </Text>
        </View>
        <PriorityBadge priority={item.priority} />
      </View>
      <View style={styles.line}>
        <RowTextButton
          ref={(button) => keepMoveButton(item.id, button)}
          text={ICON_BUTTON_LABELS.moveToToday}
          label={rowActionLabel(ICON_BUTTON_LABELS.moveToToday, item.obj)}
          glyph={{ set: 'line', glyph: 'today-outline' }}
          color={COLORS.tercero}
          onPress={() => onMoveToToday(item)}
        />
        <View style={styles.rowActions}>
          <CompleteTaskButton item={item} onComplete={onComplete} />
          <EditTaskButton item={item} color={COLORS.quinto} />
          <DeleteTaskButton item={item} color={COLORS.cuarto} onDelete={onDelete} />
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    width: '90%',
    alignSelf: 'center',
    marginTop: 15,
    paddingVertical: 10,
    paddingHorizontal: 10,
    borderRadius: 10,
    backgroundColor: COLORS.septimo,
    ...CARD_SHADOW,
  },
  // As a day card, and never more than about half the screen, so the days to come stay in view.
  // A short window's agenda scrolls the card with the days instead, so it needs no cap there.
  cardAlone: { maxHeight: pick<DimensionValue | undefined>('45%', undefined) },
  titleLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: {
    flexShrink: 1,
    paddingHorizontal: 5,
    fontFamily: FONTS.RoundedExtraBold,
    fontSize: TYPE.agendaDay,
    color: COLORS.quinto,
  },
  count: {
    minWidth: 28,
    marginLeft: 6,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 14,
    overflow: 'hidden',
    textAlign: 'center',
    backgroundColor: COLORS.cuarto,
    fontFamily: FONTS.RoundedBold,
    fontSize: TYPE.small,
    color: COLORS.septimo,
  },
  rule: { height: 1, marginTop: 6, marginBottom: 4, backgroundColor: COLORS.decimo },
  moveAll: { flexDirection: 'row', justifyContent: 'flex-end' },
  list: { flexShrink: 1 },
  row: {
    width: '100%',
    height: ROW_HEIGHT,
    flexDirection: 'column',
    alignItems: 'stretch',
    justifyContent: 'center',
    shadowOpacity: 0,
    elevation: 0,
    marginVertical: ROW_GAP / 2,
    paddingHorizontal: 10,
  },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  texts: { flex: 1, minWidth: 0 },
  day: { fontFamily: FONTS.RoundedBold, fontSize: TYPE.caption, color: COLORS.cuarto },
  text: { flex: 0, marginRight: 0, fontSize: TYPE.secondary },
  rowActions: { flexDirection: 'row', alignItems: 'center' },
  older: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 5 },
  olderText: { flexShrink: 1, fontFamily: FONTS.RoundedMedium, fontSize: TYPE.small, color: COLORS.quinto },
  link: { minHeight: SIZES.minTarget, justifyContent: 'center', paddingVertical: 8, paddingHorizontal: 5 },
  pressed: { opacity: 0.6 },
  linkText: { fontFamily: FONTS.RoundedBold, fontSize: TYPE.small, color: COLORS.primero },
});
