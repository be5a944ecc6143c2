/*
 * Draws one day of the agenda as a card: the date heading, a thin rule, then a single list holding
 * the day's stored tasks followed by the repeating series that also fall on it. The card keeps no
 * task state. It hands `deleteItem` unchanged to the stored rows, while a series row gets only its
 * task and the day's text, so nothing can be deleted from there.
 */
import { StyleSheet, Text, View } from 'react-native';

import { TaskProgramadas } from './TaskProgramadas';
import { UpcomingRow } from './UpcomingRow';
import type { TaskRecord } from '../../domain/types';
import { useFontsLoaded } from '../../hooks/FontProvider';
import { CARD_SHADOW, COLORS, FONTS, TYPE } from '../../theme';
import { SECTION_TITLE } from '../shared/headings';

export type TaskAgendaProps = {
  /** day of the month */
  dia: number;
  /** month abbreviation, e.g. "Mar" */
  mes: string;
  /** "es mañana" or the weekday's name */
  nombreDia: string;
  /**
   * Drawn in the order given, with `id` as the key, so ids must not repeat within a day.
   */
  item: TaskRecord[];
  deleteItem: (item: TaskRecord) => void;
  /** the series that come this day as well, each as its pending occurrence */
  upcoming?: TaskRecord[];
};

/** One day's card in the agenda: its heading, then its tasks. */
export function TaskAgenda({ dia, mes, nombreDia, item, deleteItem, upcoming = [] }: TaskAgendaProps) {
  const fontsLoaded = useFontsLoaded();
  if (!fontsLoaded) return null;
  // With `dia` 11 and `mes` "Mar", the heading, the list's label and the series rows all say "11
  // Mar".
  return (
    <View style={styles.card} role="listitem">
      <Text style={styles.heading} {...SECTION_TITLE}>
        <Text style={styles.date}>{`${dia} ${mes}`}</Text>
        <Text style={styles.label}>{` ${nombreDia}`}</Text>
      </Text>
      <View style={styles.rule} />
      <View role="list" accessibilityLabel={`Tareas del ${dia} ${mes}`}>
        {item.map((task) => (
          <TaskProgramadas key={task.id} item={task} onDelete={deleteItem} />
        ))}
        {upcoming.map((series) => (
          <UpcomingRow key={`repite-${series.id}`} series={series} dayText={`${dia} ${mes}`} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '90%',
    alignSelf: 'center',
    marginVertical: 8,
    paddingVertical: 10,
    paddingHorizontal: 10,
    borderRadius: 10,
    backgroundColor: COLORS.septimo,
    ...CARD_SHADOW,
  },
  heading: { paddingHorizontal: 5, color: COLORS.quinto },
  date: { fontFamily: FONTS.RoundedExtraBold, fontSize: TYPE.agendaDay, color: COLORS.quinto },
  label: { fontFamily: FONTS.RoundedRegular, fontSize: TYPE.small, color: COLORS.quinto },
  rule: { height: 1, marginTop: 6, marginBottom: 4, backgroundColor: COLORS.decimo },
});
