import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { DialogLayer } from './DialogLayer';
import { COLORS, DIALOG, SIGNAL_COLORS } from '../../theme';
import { ButtonsActions } from '../shared/ButtonsActions';

export type PickerCardProps = {
  onCancel: () => void;
  onAccept: () => void;
  /** the picker itself */
  children: ReactNode;
};

/**
 * A dialog around a date picker that is not one by itself: the picker, then
 * "Cancelar" and "Aceptar". The back action (Escape in a browser) cancels.
 */
export function PickerCard({ onCancel, onAccept, children }: PickerCardProps) {
  return (
    <DialogLayer visible label="Calendario" onBack={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.card}>
          <View style={styles.picker}>{children}</View>
          <View style={styles.buttons}>
            <ButtonsActions name="Cancelar" isFull={false} onPress={onCancel} />
            <ButtonsActions name="Aceptar" isFull onPress={onAccept} />
          </View>
        </View>
      </View>
    </DialogLayer>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', backgroundColor: SIGNAL_COLORS.backdrop },
  card: {
    width: DIALOG.cardWidth,
    maxWidth: 420,
    alignSelf: 'center',
    paddingVertical: 25,
    backgroundColor: COLORS.septimo,
    borderRadius: DIALOG.cardRadius,
  },
  picker: { alignItems: 'center', marginBottom: 25 },
  buttons: { width: '85%', alignSelf: 'center', flexDirection: 'row', justifyContent: 'space-evenly' },
});
