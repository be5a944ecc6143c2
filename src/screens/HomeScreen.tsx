/*
 * Builds the home screen from the task list in the store: the day's focus rows, a completion bar,
 * and ways to today's list and the agenda. The list and the day key feed the memoized focus rows
 * and leftovers count. When no focus row results, a message with one button replaces the scroll
 * view, and the leftovers line is offered in both cases. Completing a row dispatches to the store,
 * and the changed list then comes back through the selector and recomputes the rows.
 */
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { type CompositeNavigationProp, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { TaskInProccess } from '../components/rows/TaskInProccess';
import { INTERSTITIAL_KEYWORDS, interstitialUnitId } from '../components/shared/adPlacements';
import { BannerSlot } from '../components/shared/BannerSlot';
import { ButtonsActions } from '../components/shared/ButtonsActions';
import { ScreenMessage } from '../components/shared/ScreenMessage';
import { TituloyDescripcion } from '../components/shared/TituloyDescripcion';
import { Percentage } from '../components/tasks/Percentage';
import { focusList } from '../domain/focusList';
import { pendingTasks } from '../domain/pendingTasks';
import type { TaskRecord } from '../domain/types';
import { leftoversText, unfinishedCount, unfinishedTasks } from '../domain/unfinished';
import { useFontsLoaded } from '../hooks/FontProvider';
import { useAfternoonHandOff } from '../hooks/useAfternoonHandOff';
import { useTodayKeyAsOf } from '../hooks/useTodayKey';
import type { MainStackParamList, TabParamList } from '../navigation/routes';
import { ads } from '../platform/ads';
import { taskComplete } from '../store/actions';
import { selectListTask } from '../store/selectors';
import { COLORS, FONTS, SIZES, TYPE } from '../theme';

/**
 * The keys are spread straight into ScreenMessage, so they must keep the names of its props.
 */
const EMPTY_TEXTS = {
  someTasks: {
    titlePage: 'Sigue avanzando!',
    descriptionPage:
      'No pierdas tiempo, por ahora no tienes tareas pendientes. ¡Recuerda que puedes vincular tus tareas con tus metas personales para lograr un progreso significativo!',
    textButton: 'Nueva tarea',
  },
  noTasks: {
    titlePage: 'Ok, empecemos!',
    descriptionPage:
      'Este módulo te ofrece una visión exclusiva de tus tres tareas prioritarias, con un enfoque absoluto en su finalización. A medida que logres completarlas, irán apareciendo tus otras tareas en relación a la prioridad que les hayas definido.',
    textButton: 'Crear tarea',
  },
} as const;

/** "Inicio": today's three most important pending tasks, the completion bar, and the way to today's list. */
export function HomeScreen() {
  // Read first but acted on only after the last hook below.
  const fontsLoaded = useFontsLoaded();
  const listTask = useSelector(selectListTask);
  const dispatch = useDispatch();
  const navigation =
    useNavigation<
      CompositeNavigationProp<NativeStackNavigationProp<MainStackParamList>, BottomTabNavigationProp<TabParamList>>
    >();

  const dayKey = useTodayKeyAsOf(listTask);
  // Recomputed when either the list or the day key changes, so a new day refreshes the rows even
  // if no task was touched.
  const focus = useMemo(() => focusList(listTask, dayKey), [listTask, dayKey]);
  useAfternoonHandOff(listTask, dayKey, pendingTasks);
  // The count takes the current time from a new Date, which can't be a dependency because it
  // differs at each render. The day key stands in for it: when the day turns, the memo runs again
  // and reads the clock anew.
  const leftovers = useMemo(() => unfinishedCount(unfinishedTasks(listTask, new Date())), [listTask, dayKey]); // eslint-disable-line react-hooks/exhaustive-deps -- the day is a moment to look again, not an input

  // Requested and loaded once, when the screen first shows; it is never displayed.
  useEffect(() => {
    // With no unit id nothing is requested. The empty dependency list keeps later renders from
    // asking again.
    const unitId = interstitialUnitId();
    if (unitId) ads.loadInterstitial(unitId, INTERSTITIAL_KEYWORDS);
  }, []);

  const handlePress = useCallback(() => navigation.navigate('ListaDeTarea'), [navigation]);
  // The timestamp makes the parameter differ from one press to the next, so a second press still
  // reaches "Agenda" as a change of parameters.
  const showLeftovers = useCallback(() => navigation.navigate('Agenda', { pendientes: Date.now() }), [navigation]);
  // Only the id is dispatched; the row's record may be older than the one in the store.
  const finishedWork = useCallback((item: TaskRecord) => dispatch(taskComplete(item.id)), [dispatch]);

  // This return has to stay below the hooks: React needs the same hooks in the same order at each
  // render, and the fonts may finish loading between two of them.
  if (!fontsLoaded) return null;

  if (focus.length === 0) {
    // The choice looks at the whole list, not just today. Two completed tasks and no pending one
    // give someTasks; a list of length 0 gives noTasks.
    const texts = listTask.length > 0 ? EMPTY_TEXTS.someTasks : EMPTY_TEXTS.noTasks;
    return (
      <View style={styles.screen}>
        <ScreenMessage {...texts} buttonType={false} actions={handlePress} />
        <LeftoversLine count={leftovers} onPress={showLeftovers} />
      </View>
    );
  }

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <TituloyDescripcion
        titlePage="Tu enfoque"
        descriptionPage="No pienses en otra cosa que no sea trabajar para cumplir con estas principales tareas"
      />
      <View style={styles.rows}>
        {focus.map((item) => (
          <TaskInProccess key={item.id} item={item} finishedWork={finishedWork} />
        ))}
      </View>
      <Percentage />
      <View style={styles.button}>
        <ButtonsActions name="Ver lista de tareas" isFull onPress={handlePress} />
      </View>
      <LeftoversLine count={leftovers} onPress={showLeftovers} />
      <BannerSlot placement="homeFocus" style={styles.banner} />
    </ScrollView>
  );
}

type LeftoversLineProps = { count: number; onPress: () => void };

/** What earlier days left pending, leading to their card on "Agenda"; nothing when none. */
function LeftoversLine({ count, onPress }: LeftoversLineProps) {
  // Zero draws no element at all, so neither an empty link nor its top margin is left on the
  // screen.
  if (count === 0) return null;
  // One string serves as both the visible text and the accessibility label, so the two can't drift
  // apart.
  const text = leftoversText(count);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="link"
      accessibilityLabel={text}
      style={({ pressed }) => [styles.leftovers, pressed && styles.pressed]}
    >
      <Text style={styles.leftoversText}>{text}</Text>
    </Pressable>
  );
}

/**
 * The leftovers link is a single line of small text, so minHeight gives it a larger area to press
 * and justifyContent centres the text within it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.septimo },
  content: { paddingTop: 20, paddingBottom: 20 },
  rows: { marginTop: 20 },
  button: { marginTop: 30 },
  banner: { marginTop: 20 },
  leftovers: {
    alignSelf: 'center',
    minHeight: SIZES.minTarget,
    justifyContent: 'center',
    marginTop: 15,
    paddingHorizontal: 10,
  },
  pressed: { opacity: 0.6 },
  leftoversText: {
    fontFamily: FONTS.RoundedBold,
    fontSize: TYPE.small,
    color: COLORS.cuarto,
    textDecorationLine: 'underline',
  },
});
