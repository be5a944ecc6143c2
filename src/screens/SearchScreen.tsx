/*
 * Shows a text field and, beneath it, the stored tasks and goals that match what is typed in it.
 * Each keystroke sets `query`; a deferred copy, `shownQuery`, feeds the memoised search over the
 * two lists from the store. One search result supplies both the status line and the sections of
 * the list. The task and goal dialogs are created here and handed to the host components wrapped
 * around the content.
 */
import { useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput } from 'react-native';
import { useSelector } from 'react-redux';

import { GoalEditorHost } from '../components/goals/GoalEditorHost';
import { TaskEditorHost } from '../components/rows/TaskEditorHost';
import { onSearchFocusRequest } from '../components/search/searchFocus';
import { type ResultRow, SearchResultList } from '../components/search/SearchResultList';
import { noMatchText, resultsText, SEARCH_FIELD, SEARCH_TITLE } from '../components/search/searchTexts';
import { BannerSlot } from '../components/shared/BannerSlot';
import { SCREEN_TITLE } from '../components/shared/headings';
import { frameStyles, ScreenFrame } from '../components/shared/ScreenFrame';
import { ordinalOf } from '../domain/historyDays';
import { SEARCH_GROUPS, type SearchGroupTitle, searchPlanner } from '../domain/searchIndex';
import type { GoalRecord, TaskRecord } from '../domain/types';
import { useFontsLoaded } from '../hooks/FontProvider';
import { useEditDialog } from '../hooks/useFormDialog';
import { useTodayKeyAsOf } from '../hooks/useTodayKey';
import { selectListGoal, selectListTask } from '../store/selectors';
import { COLORS, FONTS, SIZES, TYPE } from '../theme';

/** "Buscar": every task and goal whose text holds the words typed, grouped by what is left to do. */
export function SearchScreen() {
  const fontsLoaded = useFontsLoaded();
  const listTask = useSelector(selectListTask);
  const listGoal = useSelector(selectListGoal);
  const taskEditor = useEditDialog<TaskRecord>();
  const goalEditor = useEditDialog<GoalRecord>();
  // Holds the input while it is mounted, so that a focus request can reach it. What the
  // subscribing call returns goes back to React as the effect's cleanup.
  const field = useRef<TextInput>(null);
  const [query, setQuery] = useState('');
  // Typing stays quick with years of tasks: the results follow the field rather than hold it up.
  const shownQuery = useDeferredValue(query);

  const dayKey = useTodayKeyAsOf(listTask);
  const results = useMemo(() => {
    // The clock is read once per search and returned with the sections, so the rows are drawn
    // against the same moment the search used.
    const now = new Date();
    const found = searchPlanner(listTask, listGoal, shownQuery, ordinalOf(now));
    // `Metas` holds goals and the other groups hold tasks, so each row carries a `kind` that tells
    // the list which record is inside.
    const toRows = (title: SearchGroupTitle): ResultRow[] =>
      title === 'Metas'
        ? found.Metas.map((goal) => ({ kind: 'goal', goal }))
        : found[title].map((task) => ({ kind: 'task', task }));
    // Sections keep the order of `SEARCH_GROUPS`, and a group without matches is dropped so that
    // no heading stands over nothing.
    const sections = SEARCH_GROUPS.map((title) => ({ title, data: toRows(title) })).filter(
      (section) => section.data.length > 0,
    );
    return { now, sections, count: found.count };
  }, [listTask, listGoal, shownQuery, dayKey]); // eslint-disable-line react-hooks/exhaustive-deps -- a new day reads the clock afresh

  useEffect(() => onSearchFocusRequest(() => field.current?.focus()), []);

  // Must stay below the hooks, which React needs called in the same order on each render. Until
  // the fonts load there is no input, so the ref is null and a focus request does nothing.
  if (!fontsLoaded) return null;

  // Spaces alone count as nothing typed and leave the status empty. The status reads the deferred
  // text, not `query`: if the field says "pan" while the results are still for "pa", the line
  // speaks of "pa" too.
  const isTyped = shownQuery.trim() !== '';
  const status = !isTyped ? '' : results.count === 0 ? noMatchText(shownQuery) : resultsText(results.count);
  return (
    <ScreenFrame>
      <TaskEditorHost editor={taskEditor}>
        <GoalEditorHost editor={goalEditor}>
          <Text style={styles.title} {...SCREEN_TITLE}>
            {SEARCH_TITLE}
          </Text>
          <TextInput
            ref={field}
            style={styles.field}
            value={query}
            onChangeText={setQuery}
            placeholder={SEARCH_FIELD}
            placeholderTextColor={COLORS.quinto}
            accessibilityLabel={SEARCH_FIELD}
            autoFocus
            autoCorrect={false}
            returnKeyType="search"
          />
          {/* Said as it changes, without taking the focus from the field. */}
          <Text style={styles.status} accessibilityLiveRegion="polite">
            {status}
          </Text>
          <SearchResultList sections={results.sections} now={results.now} dayKey={dayKey} />
          <BannerSlot placement="search" style={frameStyles.banner} />
        </GoalEditorHost>
      </TaskEditorHost>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  title: { alignSelf: 'center', fontFamily: FONTS.RobotoBlack, fontSize: TYPE.pageTitle, color: COLORS.quinto },
  field: {
    width: '90%',
    height: SIZES.formInputHeight,
    alignSelf: 'center',
    marginTop: 15,
    paddingHorizontal: 15,
    borderWidth: 1,
    borderColor: COLORS.quinto,
    borderRadius: 10,
    fontFamily: FONTS.RoundedMedium,
    fontSize: TYPE.large,
    color: COLORS.quinto,
  },
  status: {
    width: '90%',
    alignSelf: 'center',
    marginTop: 8,
    fontFamily: FONTS.RoundedMedium,
    fontSize: TYPE.small,
    color: COLORS.quinto,
    textAlign: 'center',
  },
});
