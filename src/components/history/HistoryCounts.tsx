/*
 * Shows three counts side by side in one card. They arrive already worked out in `counts`; a fixed
 * table pairs each key with its label and sets the order in which they appear.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { HistoryCounts as Counts } from '../../domain/history';
import { CARD_SHADOW, COLORS, FONTS, TYPE } from '../../theme';

/**
 * `keyof Counts` makes a renamed count fail to compile here, but a count added to the type shows
 * up only once it has an entry.
 */
const FIGURES: { key: keyof Counts; label: string }[] = [
  { key: 'week', label: 'Esta semana' },
  { key: 'month', label: 'Este mes' },
  { key: 'year', label: 'Este año' },
];

export type HistoryCountsProps = { counts: Counts };

/** The tasks completed this week, this month and this year, each read out as one: "Este mes: 12". */
export function HistoryCounts({ counts }: HistoryCountsProps) {
  return (
    <View style={styles.card}>
      {FIGURES.map(({ key, label }) => (
        <View key={key} style={styles.figure} accessible accessibilityLabel={`${label}: ${counts[key]}`}>
          <Text style={styles.label}>{label}</Text>
          <Text style={styles.value}>{counts[key]}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * With `flex: 1` on each figure the columns stay equally wide, however long a number grows.
 */
const styles = StyleSheet.create({
  card: {
    width: '90%',
    alignSelf: 'center',
    flexDirection: 'row',
    justifyContent: 'space-around',
    marginTop: 15,
    paddingVertical: 12,
    borderRadius: 10,
    backgroundColor: COLORS.septimo,
    ...CARD_SHADOW,
  },
  figure: { flex: 1, alignItems: 'center' },
  label: { fontFamily: FONTS.RoundedMedium, fontSize: TYPE.small, color: COLORS.quinto },
  value: { fontFamily: FONTS.RoundedExtraBold, fontSize: TYPE.figure, color: COLORS.tercero },
});
