/*
 * Lays out two ButtonsActions in a row and passes the cancel and save callbacks straight to them;
 * it keeps no state, so validating and closing are left to the caller.
 */
import { StyleSheet, View } from 'react-native';

import { ButtonsActions } from './ButtonsActions';

export type FormButtonsProps = {
  onCancel: () => void;
  onSave: () => void;
};

/** A form's outlined "Cancelar" left of its filled "Guardar". */
export function FormButtons({ onCancel, onSave }: FormButtonsProps) {
  return (
    <View style={styles.buttons}>
      <ButtonsActions name="Cancelar" isFull={false} onPress={onCancel} />
      <ButtonsActions name="Guardar" isFull onPress={onSave} />
    </View>
  );
}

const styles = StyleSheet.create({
  buttons: {
    width: '85%',
    marginVertical: 15,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
  },
});
