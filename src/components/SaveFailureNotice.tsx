/*
 * Copies the store's save status into component state and draws a banner across the top while that
 * status reads failed.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { hasSaveFailed, subscribeSaveStatus } from '../store/saveStatus';
import { COLORS } from '../theme';

/** Tells the user, once per failure, that recent changes are not on the device yet. */
export function SaveFailureNotice() {
  // React calls the function itself on the first render, so a failure from before the mount shows
  // at once.
  const [failed, setFailed] = useState(hasSaveFailed);
  // What the subscription returns serves as the effect's cleanup; the empty list keeps redraws
  // from subscribing again.
  useEffect(() => subscribeSaveStatus(setFailed), []);
  if (!failed) return null;
  return (
    <View style={styles.band} accessibilityRole="alert" pointerEvents="none">
      <Text style={styles.text}>
        No se pudieron guardar tus cambios recientes en el dispositivo. Lo volveremos a intentar con tu próximo cambio.
      </Text>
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
