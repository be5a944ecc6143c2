/*
 * Turns grouped search results into one scrolling list and connects each row's buttons to the
 * store. Tasks and goals travel in the same sections as `ResultRow` values, and `kind` decides how
 * each is drawn: a goal under its day, a completed task with a way back, or a pending task with
 * its full set of actions. The component keeps no state of its own; `now` and `dayKey` come from
 * the parent and should describe the same day, since one words the dates and the other decides
 * which tasks are today's.
 */
import { useCallback } from 'react';
import { SectionList, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { PendingTaskRow } from './PendingTaskRow';
import { dayInWords } from '../../domain/historyDays';
import type { SearchGroupTitle } from '../../domain/searchIndex';
import type { GoalRecord, TaskRecord } from '../../domain/types';
import { moveTask, removeTask, reopenTask, taskComplete } from '../../store/actions';
import { COLORS, FONTS, TYPE } from '../../theme';
import { Objetivo } from '../goals/Objetivo';
import { CompletedTaskRow } from '../history/CompletedTaskRow';
import { SECTION_TITLE } from '../shared/headings';
import { frameStyles } from '../shared/ScreenFrame';

/**
 * Checking `kind` narrows the union, so `task` can be read in one branch and `goal` in the other
 * without casts.
 */
export type ResultRow = { kind: 'task'; task: TaskRecord } | { kind: 'goal'; goal: GoalRecord };
export type ResultSection = { title: SearchGroupTitle; data: ResultRow[] };

export type SearchResultListProps = {
  sections: ResultSection[];
  /** the moment the rows' days are read against */
  now: Date;
  /** today's DayKey, whose tasks have no move to today */
  dayKey: string;
};

/**
 * The letter keeps the two kinds apart: a task and a goal that both had id 3 would give `t3` and
 * `g3` instead of a duplicate key.
 */
const keyOf = (row: ResultRow) => (row.kind === 'task' ? `t${row.task.id}` : `g${row.goal.id}`);

// Enough for a tall phone's screen, counting each group's heading and end as the list
// does; the rest are drawn as they scroll in.
const FIRST_ROWS = 16;

/** The search's results under their groups' headings, each row with the actions its record has. */
export function SearchResultList({ sections, now, dayKey }: SearchResultListProps) {
  const dispatch = useDispatch();
  // These callbacks keep their identity between renders, which lets the memoized `PendingTaskRow`
  // skip drawing when its other props are unchanged. An inline function here would defeat that for
  // every pending row.
  const complete = useCallback((item: TaskRecord) => dispatch(taskComplete(item.id)), [dispatch]);
  const reopen = useCallback((item: TaskRecord) => dispatch(reopenTask(item.id)), [dispatch]);
  // Depends on `dayKey` as well, so after the day changes a press moves the task to the new day
  // and not to the one first rendered.
  const moveToToday = useCallback((item: TaskRecord) => dispatch(moveTask(item.id, dayKey)), [dispatch, dayKey]);
  // `removeTask` takes the whole record, unlike the other three actions, which start from the id.
  const remove = useCallback((item: TaskRecord) => dispatch(removeTask(item)), [dispatch]);

  const renderRow = ({ item }: { item: ResultRow }) => {
    if (item.kind === 'goal') {
      return (
        <View>
          <Text style={styles.goalDay}>{dayInWords(item.goal.date, now)}</Text>
          <Objetivo item={item.goal} />
        </View>
      );
    }
    const { task } = item;
    const dayText = dayInWords(task.date, now);
    // `isToday` below is an exact comparison of key strings: a task dated "5/3/2024" loses its
    // move button when `dayKey` is "5/3/2024".
    if (task.completed) return <CompletedTaskRow item={task} dayText={dayText} onReopen={reopen} />;
    return (
      <PendingTaskRow
        item={task}
        dayText={dayText}
        isToday={task.date === dayKey}
        onComplete={complete}
        onMoveToToday={moveToToday}
        onDelete={remove}
      />
    );
  };

  // With `keyboardShouldPersistTaps` set to "handled", a press on a row's button works at once
  // while the keyboard is open, instead of being spent on closing it.
  return (
    <SectionList<ResultRow, ResultSection>
      style={frameStyles.list}
      contentContainerStyle={frameStyles.listContent}
      accessibilityRole="list"
      accessibilityLabel="Resultados"
      sections={sections}
      keyExtractor={keyOf}
      initialNumToRender={FIRST_ROWS}
      keyboardShouldPersistTaps="handled"
      stickySectionHeadersEnabled={false}
      // An item of the list itself, so the list holds nothing but items.
      renderSectionHeader={({ section }) => (
        <View role="listitem">
          <Text style={styles.heading} {...SECTION_TITLE}>
            {section.title}
          </Text>
        </View>
      )}
      renderItem={renderRow}
      ListFooterComponent={<View style={frameStyles.listEnd} />}
    />
  );
}

const styles = StyleSheet.create({
  heading: {
    width: '90%',
    alignSelf: 'center',
    marginTop: 12,
    marginBottom: 4,
    fontFamily: FONTS.RoundedBold,
    fontSize: TYPE.heading,
    color: COLORS.quinto,
  },
  goalDay: {
    width: '90%',
    alignSelf: 'center',
    marginTop: 4,
    fontFamily: FONTS.RoundedBold,
    fontSize: TYPE.caption,
    color: COLORS.primero,
  },
});
