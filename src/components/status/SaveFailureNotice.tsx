import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { currentSaveStatus, subscribeSaveStatus, type SaveStatus } from '../../store/saveStatus';
import { COLORS, TYPE } from '../../theme';

const MESSAGES: Record<Exclude<SaveStatus, 'saved'>, string> = {
  retrying:
    'No se pudieron guardar tus cambios recientes en el dispositivo. Lo volveremos a intentar con tu próximo cambio.',
  held: 'No se pudieron leer tus datos guardados. Para no sobrescribirlos, los cambios de ahora no se guardarán: cierra la aplicación y vuelve a abrirla.',
};

/** Tells the user while changes are not reaching the device's storage. */
export function SaveFailureNotice() {
  const [status, setStatus] = useState(currentSaveStatus);
  useEffect(() => subscribeSaveStatus(setStatus), []);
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
  text: { color: COLORS.septimo, fontSize: TYPE.small, textAlign: 'center' },
});
