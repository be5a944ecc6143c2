/*
 * Draws a titled card with a line of text and a button that leads to the history. It holds no
 * state and does no navigation itself: a press calls the `onOpen` its parent hands in.
 */
import { StyleSheet, Text, View } from 'react-native';

import { HISTORY_TITLE } from './historyTexts';
import { CARD_SHADOW, COLORS, FONTS, TYPE } from '../../theme';
import { ButtonsActions } from '../shared/ButtonsActions';
import { SECTION_TITLE } from '../shared/headings';

export type HistoryCardProps = {
  /** opens "Historial" */
  onOpen: () => void;
};

/** The way from "Progreso" to every task completed so far. */
export function HistoryCard({ onOpen }: HistoryCardProps) {
  return (
    <View style={styles.card}>
      <Text style={styles.title} {...SECTION_TITLE}>
        {HISTORY_TITLE}
      </Text>
      <Text style={styles.text}>Las tareas que cumpliste, día por día, desde la primera.</Text>
      <ButtonsActions name="Ver historial" isFull onPress={onOpen} />
    </View>
  );
}

/**
 * The card centres its children, so the title and the text each set `alignSelf` to stand at the
 * starting edge; without it both would be centred.
 */
const styles = StyleSheet.create({
  card: {
    width: '90%',
    alignSelf: 'center',
    alignItems: 'center',
    marginBottom: 20,
    padding: 15,
    borderRadius: 10,
    backgroundColor: COLORS.septimo,
    ...CARD_SHADOW,
  },
  title: {
    alignSelf: 'flex-start',
    marginBottom: 8,
    fontFamily: FONTS.RoundedBold,
    fontSize: TYPE.heading,
    color: COLORS.quinto,
  },
  text: {
    alignSelf: 'flex-start',
    marginBottom: 10,
    fontFamily: FONTS.RoundedMedium,
    fontSize: TYPE.small,
    color: COLORS.quinto,
  },
});
