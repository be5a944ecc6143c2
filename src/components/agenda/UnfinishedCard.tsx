import { memo, useState } from 'react';
import { type DimensionValue, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { TaskRecord } from '../../domain/types';
import { RECENT_DAYS, unfinishedDayText, type UnfinishedTask, type UnfinishedTasks } from '../../domain/unfinished';
import { useFontsLoaded } from '../../FontProvider';
import { CARD_SHADOW, COLORS, FONTS, pick, SIZES, TYPE } from '../../theme';
import { DeleteTaskButton } from '../rows/DeleteTaskButton';
import { EditTaskButton } from '../rows/EditTaskButton';
import { taskRowStyles } from '../rows/taskRowStyles';
import { SECTION_TITLE } from '../shared/headings';
import { ICON_BUTTON_LABELS, IconButton, rowActionLabel } from '../shared/IconButton';

export type UnfinishedCardProps = {
  unfinished: UnfinishedTasks;
  /** the moment the days are read against, for their texts */
  now: Date;
  /** moves the task to today, keeping all else */
  onMoveToToday: (item: TaskRecord) => void;
  /** deletes the task, once the user has confirmed */
  onDelete: (item: TaskRecord) => void;
  /** the card stands as the first item of the days' list (a short window scrolls them as one) */
  isListItem?: boolean;
};

export const UNFINISHED_TITLE = 'Pendientes de días anteriores';

const keyOf = (row: UnfinishedTask) => row.task.id;

// The card takes at most half the screen: three rows or so show, the rest as they scroll in.
const FIRST_ROWS = 4;

const olderText = (count: number) => `${count} ${count === 1 ? 'tarea' : 'tareas'} de hace más de ${RECENT_DAYS} días`;

/**
 * The pending tasks of earlier days, newest day first, above the days to come. Those of
 * the last 30 days are listed; older ones are counted, and listed on request. Draws
 * nothing when there are none.
 */
export function UnfinishedCard({ unfinished, now, onMoveToToday, onDelete, isListItem = false }: UnfinishedCardProps) {
  const fontsLoaded = useFontsLoaded();
  const [isOlderShown, setOlderShown] = useState(false);
  const { recent, older } = unfinished;
  if (!fontsLoaded || recent.length + older.length === 0) return null;
  const rows = isOlderShown ? recent.concat(older) : recent;
  return (
    <View style={styles.card} role={isListItem ? 'listitem' : undefined}>
      <Text style={styles.title} {...SECTION_TITLE}>
        {UNFINISHED_TITLE}
      </Text>
      <View style={styles.rule} />
      {/* Its own list, so that years of leftovers are drawn as they scroll into view. */}
      <FlatList
        style={styles.list}
        accessibilityRole="list"
        accessibilityLabel={UNFINISHED_TITLE}
        data={rows}
        keyExtractor={keyOf}
        initialNumToRender={FIRST_ROWS}
        renderItem={({ item }) => (
          <UnfinishedRow
            item={item.task}
            dayText={unfinishedDayText(item.dayKey, now)}
            onMoveToToday={onMoveToToday}
            onDelete={onDelete}
          />
        )}
      />
      {older.length > 0 ? (
        <View style={styles.older}>
          <Text style={styles.olderText}>{olderText(older.length)}</Text>
          <Pressable
            onPress={() => setOlderShown((shown) => !shown)}
            accessibilityRole="button"
            accessibilityLabel={isOlderShown ? 'Ocultar las anteriores' : 'Mostrar las anteriores'}
            style={({ pressed }) => [styles.link, pressed && styles.pressed]}
          >
            <Text style={styles.linkText}>{isOlderShown ? 'Ocultar las anteriores' : 'Mostrar las anteriores'}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

type UnfinishedRowProps = {
  item: TaskRecord;
  /** the task's day, as the row shows it */
  dayText: string;
  onMoveToToday: (item: TaskRecord) => void;
  onDelete: (item: TaskRecord) => void;
};

// A change of one task redraws its row alone, not every row of the card.
const UnfinishedRow = memo(function UnfinishedRow({ item, dayText, onMoveToToday, onDelete }: UnfinishedRowProps) {
  return (
    <View style={[taskRowStyles.row, styles.row]} role="listitem">
      <View style={styles.texts}>
        <Text style={styles.day}>{dayText}</Text>
        <Text style={[taskRowStyles.text, styles.text]} numberOfLines={2}>
          {item.obj}
        </Text>
      </View>
      <View style={styles.buttons}>
        <IconButton
          label={rowActionLabel(ICON_BUTTON_LABELS.moveToToday, item.obj)}
          set="line"
          glyph="today-outline"
          color={COLORS.tercero}
          size={SIZES.rowIcon}
          onPress={() => onMoveToToday(item)}
        />
        <EditTaskButton item={item} color={COLORS.quinto} />
        <DeleteTaskButton item={item} color={COLORS.cuarto} onDelete={onDelete} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  // As a day card, and never more than about half the screen, so the days to come stay in view.
  // A short window's agenda scrolls the card with the days instead, so it needs no cap there.
  card: {
    width: '90%',
    maxHeight: pick<DimensionValue | undefined>('45%', undefined),
    alignSelf: 'center',
    marginTop: 15,
    paddingVertical: 10,
    paddingHorizontal: 10,
    borderRadius: 10,
    backgroundColor: COLORS.septimo,
    ...CARD_SHADOW,
  },
  title: { paddingHorizontal: 5, fontFamily: FONTS.RoundedExtraBold, fontSize: TYPE.agendaDay, color: COLORS.quinto },
  rule: { height: 1, marginTop: 6, marginBottom: 4, backgroundColor: COLORS.decimo },
  list: { flexShrink: 1 },
  row: { width: '100%', shadowOpacity: 0, elevation: 0, marginVertical: 2, paddingHorizontal: 10 },
  texts: { flex: 1, marginRight: 6 },
  day: { fontFamily: FONTS.RoundedBold, fontSize: TYPE.caption, color: COLORS.cuarto },
  text: { flex: 0, marginRight: 0, fontSize: TYPE.secondary },
  buttons: { flexDirection: 'row', alignItems: 'center' },
  older: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 5 },
  olderText: { flexShrink: 1, fontFamily: FONTS.RoundedMedium, fontSize: TYPE.small, color: COLORS.quinto },
  link: { minHeight: SIZES.minTarget, justifyContent: 'center', paddingVertical: 8, paddingHorizontal: 5 },
  pressed: { opacity: 0.6 },
  linkText: { fontFamily: FONTS.RoundedBold, fontSize: TYPE.small, color: COLORS.primero },
});
