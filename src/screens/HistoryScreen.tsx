/*
 * Shows completed tasks grouped by day under the counts for the week, month and year, and lets a
 * task be reopened. The stored list and a limit on days are turned into sections in one memoised
 * step. Nearing the list's end raises the limit, which runs that step again with older days.
 * Reopening only dispatches to the store; the changed list then comes back through the selector
 * and redraws both counts and days.
 */
import { useCallback, useMemo, useState } from 'react';
import { SectionList, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { CompletedTaskRow } from '../components/history/CompletedTaskRow';
import { HistoryCounts } from '../components/history/HistoryCounts';
import { HISTORY_EMPTY, HISTORY_TITLE } from '../components/history/historyTexts';
import { BannerSlot } from '../components/shared/BannerSlot';
import { SECTION_TITLE } from '../components/shared/headings';
import { frameStyles, ScreenFrame } from '../components/shared/ScreenFrame';
import { TituloyDescripcion } from '../components/shared/TituloyDescripcion';
import { historyCounts, historyDays, historyLength, tasksText } from '../domain/history';
import { dayInWords } from '../domain/historyDays';
import type { TaskRecord } from '../domain/types';
import { useFontsLoaded } from '../hooks/FontProvider';
import { useTodayKeyAsOf } from '../hooks/useTodayKey';
import { reopenTask } from '../store/actions';
import { selectListTask } from '../store/selectors';
import { COLORS, FONTS, TYPE } from '../theme';

type HistorySection = { title: string; data: readonly TaskRecord[] };

// A first screen's days and some to spare; more are read in as the end comes near.
const FIRST_DAYS = 15;
/**
 * Added to the limit at each reading, so it goes 15, 45, 75 and so on.
 */
const MORE_DAYS = 30;
const FIRST_ROWS = 12;

const keyOf = (task: TaskRecord) => task.id;

/** "Historial": the completed tasks by day, newest first, back to the first one stored. */
export function HistoryScreen() {
  const fontsLoaded = useFontsLoaded();
  const listTask = useSelector(selectListTask);
  const dispatch = useDispatch();
  // A limit, not the number of days shown: it may be 75 when only 60 days exist.
  const [dayCount, setDayCount] = useState(FIRST_DAYS);

  const dayKey = useTodayKeyAsOf(listTask);
  // One reading of the clock serves counts and headings, so they cannot disagree around midnight.
  // The counts take the whole list rather than the days shown, and so do not grow as older days
  // are read in. With 60 days stored, isAll is false at limits of 15 and 45 and true at 75.
  const { counts, sections, isAll } = useMemo(() => {
    const now = new Date();
    const days = historyDays(listTask, dayCount);
    return {
      counts: historyCounts(listTask, now),
      sections: days.map((day): HistorySection => ({
        title: `${dayInWords(day.dayKey, now)} · ${tasksText(day.tasks.length)}`,
        data: day.tasks,
      })),
      isAll: days.length >= historyLength(listTask),
    };
  }, [listTask, dayCount, dayKey]); // eslint-disable-line react-hooks/exhaustive-deps -- a new day reads the clock afresh

  const reopen = useCallback((item: TaskRecord) => dispatch(reopenTask(item.id)), [dispatch]);
  // The guard stops the limit from growing, and the sections from being worked out again, once all
  // days are shown. The updater form adds to the latest count even if two calls come before a
  // redraw.
  const readMore = useCallback(() => {
    if (!isAll) setDayCount((count) => count + MORE_DAYS);
  }, [isAll]);

  // Must stay below the hooks: React needs the same ones to run at each drawing, fonts loaded or
  // not.
  if (!fontsLoaded) return null;

  return (
    <ScreenFrame>
      <TituloyDescripcion titlePage={HISTORY_TITLE} descriptionPage="Todo lo que ya cumpliste, día por día" />
      <HistoryCounts counts={counts} />
      {sections.length === 0 ? <Text style={styles.empty}>{HISTORY_EMPTY}</Text> : null}
      <SectionList<TaskRecord, HistorySection>
        style={frameStyles.list}
        contentContainerStyle={frameStyles.listContent}
        accessibilityRole="list"
        accessibilityLabel="Tareas completadas"
        sections={sections}
        keyExtractor={keyOf}
        initialNumToRender={FIRST_ROWS}
        stickySectionHeadersEnabled={false}
        onEndReached={readMore}
        onEndReachedThreshold={1}
        // An item of the list itself, so the list holds nothing but items.
        renderSectionHeader={({ section }) => (
          <View role="listitem">
            <Text style={styles.heading} {...SECTION_TITLE}>
              {section.title}
            </Text>
          </View>
        )}
        renderItem={({ item }) => <CompletedTaskRow item={item} onReopen={reopen} />}
        ListFooterComponent={<View style={frameStyles.listEnd} />}
      />
      <BannerSlot placement="history" style={frameStyles.banner} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  heading: {
    width: '90%',
    alignSelf: 'center',
    marginTop: 12,
    marginBottom: 4,
    fontFamily: FONTS.RoundedBold,
    fontSize: TYPE.agendaDay,
    color: COLORS.quinto,
  },
  empty: {
    width: '85%',
    alignSelf: 'center',
    marginTop: 20,
    fontFamily: FONTS.RoundedMedium,
    fontSize: TYPE.body,
    color: COLORS.quinto,
    textAlign: 'center',
  },
});
