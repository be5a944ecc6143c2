/*
 * Shows the focus list worked out from the stored tasks and the current day key, or a message when
 * that list is empty. Confirming a row dispatches the completion; the changed task list then comes
 * back through the selector and the focus list is computed anew, so the next task moves up without
 * any local state. The main button of both views leads to the same route.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { INTERSTITIAL_KEYWORDS, interstitialUnitId } from '../components/shared/adPlacements';
import { BannerSlot } from '../components/shared/BannerSlot';
import { ButtonsActions } from '../components/shared/ButtonsActions';
import { ScreenMessage } from '../components/shared/ScreenMessage';
import { TituloyDescripcion } from '../components/shared/TituloyDescripcion';
import { Percentage } from '../components/tasks/Percentage';
import { TaskInProccess } from '../components/tasks/TaskInProccess';
import { focusList } from '../domain/focusList';
import { pendingTasks } from '../domain/pendingTasks';
import type { TaskRecord } from '../domain/types';
import { useFontsLoaded } from '../FontProvider';
import { useAfternoonHandOff } from '../hooks/useAfternoonHandOff';
import { useTodayKeyAsOf } from '../hooks/useTodayKey';
import type { MainStackParamList } from '../navigation/routes';
import { ads } from '../platform/ads';
import { taskComplete } from '../store/actions';
import { selectListTask } from '../store/selectors';
import { COLORS } from '../theme';

/**
 * The keys are named after the props of ScreenMessage, because the chosen entry is spread straight
 * into it. `someTasks` covers tasks of any day, completed ones included.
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
  const fontsLoaded = useFontsLoaded();
  const listTask = useSelector(selectListTask);
  const dispatch = useDispatch();
  const navigation = useNavigation<NativeStackNavigationProp<MainStackParamList>>();

  const dayKey = useTodayKeyAsOf(listTask);
  // The day key is a dependency beside the list: at midnight the tasks stay the same but the ones
  // that belong to today change.
  const focus = useMemo(() => focusList(listTask, dayKey), [listTask, dayKey]);
  useAfternoonHandOff(listTask, dayKey, pendingTasks);

  // Requested and loaded once, when the screen first shows; it is never displayed.
  useEffect(() => {
    const unitId = interstitialUnitId();
    // Without a unit id there is nothing to request, and the screen works the same.
    if (unitId) ads.loadInterstitial(unitId, INTERSTITIAL_KEYWORDS);
  }, []);

  const handlePress = useCallback(() => navigation.navigate('ListaDeTarea'), [navigation]);
  // Only the id is passed on, so the reducer acts on the stored task and not on the row's copy of
  // it.
  const finishedWork = useCallback((item: TaskRecord) => dispatch(taskComplete(item.id)), [dispatch]);

  // Has to stay below the hooks. The fonts may arrive on a later render, and React needs the same
  // hooks in the same order each time.
  if (!fontsLoaded) return null;

  if (focus.length === 0) {
    // Reached with no tasks, with tasks on other days only, or with all of today's completed. Two
    // completed tasks of today, for example, give an empty focus list but a length of 2, hence
    // `someTasks`.
    const texts = listTask.length > 0 ? EMPTY_TEXTS.someTasks : EMPTY_TEXTS.noTasks;
    return (
      <View style={styles.screen}>
        <ScreenMessage {...texts} buttonType={false} actions={handlePress} />
      </View>
    );
  }

  // Rows are keyed by task id, so when the first of three is completed the other two keep their
  // components and only the one moving up is mounted.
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
      <BannerSlot placement="homeFocus" style={styles.banner} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.septimo },
  content: { paddingTop: 20, paddingBottom: 20 },
  rows: { marginTop: 20 },
  button: { marginTop: 30 },
  banner: { marginTop: 20 },
});
