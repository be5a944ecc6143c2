/*
 * Reads the task list from the store, works out how much of today is complete, and draws that one
 * result twice: as a fraction for the bar and as text beneath it. The list also goes into the hook
 * that gives the day key, and both then feed the memoized calculation.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { completionFraction, dayCompletion, percentageText } from '../../domain/completion';
import { useFontsLoaded } from '../../hooks/FontProvider';
import { useTodayKeyAsOf } from '../../hooks/useTodayKey';
import { selectListTask } from '../../store/selectors';
import { COLORS, FONTS, SIZES, TYPE } from '../../theme';
import { ProgressBar } from '../shared/ProgressBar';

/** Today's completion bar, with the percentage written under it. */
export function Percentage() {
  const fontsLoaded = useFontsLoaded();
  const listTask = useSelector(selectListTask);
  const dayKey = useTodayKeyAsOf(listTask);
  // The day key is a dependency beside the list, so a new day recounts even when no task changed.
  const completion = useMemo(() => dayCompletion(listTask, dayKey), [listTask, dayKey]);
  // This return stays below the hooks, since React needs the same hooks in the same order before
  // and after the fonts load.
  if (!fontsLoaded) return null;
  const text = percentageText(completion);
  return (
    <View style={styles.block}>
      <ProgressBar
        progress={completionFraction(completion)}
        width={310}
        height={SIZES.focusBarHeight}
        borderRadius={10}
        barColor={COLORS.noveno}
        accessibilityLabel="Progreso de hoy"
      />
      <Text style={styles.text}>{`Porcentaje de progreso: ${text}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', marginTop: 25 },
  text: { marginTop: 10, fontFamily: FONTS.RoundedMedium, fontSize: TYPE.small, color: COLORS.quinto },
});
