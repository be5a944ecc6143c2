import { StyleSheet, Text, View } from 'react-native';

import { COLORS, FONTS, TYPE } from '../../theme';
import { ButtonsActions } from '../shared/ButtonsActions';

export const DELETED_ELSEWHERE = {
  task: 'Esta tarea se eliminó en otra ventana. Puedes guardarla como una tarea nueva o cerrar.',
  goal: 'Esta meta se eliminó en otra ventana. Puedes guardarla como una meta nueva o cerrar.',
} as const;

export type DeletedElsewhereNoticeProps = { message: string };

/** An edit form's word that its record went while it was open, read out as it appears. */
export function DeletedElsewhereNotice({ message }: DeletedElsewhereNoticeProps) {
  return (
    <View style={styles.band} accessible accessibilityRole="alert" accessibilityLiveRegion="polite">
      <Text style={styles.text}>{message}</Text>
    </View>
  );
}

export type DeletedElsewhereButtonsProps = {
  onClose: () => void;
  /** saves what the form holds as a new record */
  onSaveAsNew: () => void;
};

/** In place of "Cancelar" and "Guardar" once the edited record is gone: there is nothing left to change. */
export function DeletedElsewhereButtons({ onClose, onSaveAsNew }: DeletedElsewhereButtonsProps) {
  return (
    <View style={styles.buttons}>
      <ButtonsActions name="Cerrar" isFull={false} onPress={onClose} />
      <ButtonsActions name="Guardar como nueva" isFull onPress={onSaveAsNew} />
    </View>
  );
}

const styles = StyleSheet.create({
  band: { width: '85%', marginTop: 15, padding: 10, borderRadius: 10, backgroundColor: COLORS.cuarto },
  text: { fontFamily: FONTS.RoundedBold, fontSize: TYPE.small, color: COLORS.septimo, textAlign: 'center' },
  // As a form's own pair of buttons.
  buttons: { width: '85%', marginVertical: 15, flexDirection: 'row', justifyContent: 'space-evenly' },
});
