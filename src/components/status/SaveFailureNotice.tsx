import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { SaveStatus, SaveStatusSource } from '../../store/saveStatus';
import { COLORS } from '../../theme';

const MESSAGES: Record<Exclude<SaveStatus, 'saved'>, string> = {
  retrying:
    'No se pudieron guardar tus cambios recientes en el dispositivo. Lo volveremos a intentar con tu próximo cambio.',
  held: 'No se pudieron leer tus datos guardados. Para no sobrescribirlos, los cambios de ahora no se guardarán: cierra la aplicación y vuelve a abrirla.',
};

export type SaveFailureNoticeProps = {
  /** The save status of the storage the app writes to. */
  saveStatus: SaveStatusSource;
};

/** Tells the user while changes are not reaching the device's storage. */
export function SaveFailureNotice({ saveStatus }: SaveFailureNoticeProps) {
  const status = useSyncExternalStore(saveStatus.subscribe, saveStatus.current);
  if (status === 'saved') return null;
  return (
    <View
      style={styles.band}
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      pointerEvents="none"
    >
      <Text style={styles.text}>{MESSAGES[status]}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    left: 10,
    right: 10,
    top: 10,
    padding: 10,
    borderRadius: 10,
    backgroundColor: COLORS.cuarto,
    zIndex: 10,
  },
  text: { color: COLORS.septimo, fontSize: 14, textAlign: 'center' },
});
