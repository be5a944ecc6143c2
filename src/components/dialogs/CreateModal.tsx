import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { DialogHeader } from './DialogHeader';
import { useFontsLoaded } from '../../hooks/FontProvider';
import { COLORS, DIALOG, SIGNAL_COLORS } from '../../theme';

export type CreateModalProps = {
  color: string;
  title: string;
  subtitle?: string;
  /** the form it hosts, which carries its own buttons and banner */
  children: ReactNode;
};

/**
 * The dialog card that hosts a form. Presses outside the form's own controls do
 * nothing: only its caller closes it.
 */
export function CreateModal({ color, title, subtitle, children }: CreateModalProps) {
  const fontsLoaded = useFontsLoaded();
  if (!fontsLoaded) return null;
  return (
    <View style={styles.backdrop} testID="create-modal-backdrop">
      <View style={styles.card} testID="create-modal-card">
        <DialogHeader color={color} title={title} subtitle={subtitle} layout={DIALOG.create} />
        {/* A form taller than a small window scrolls under the header instead of being cut off. */}
        <ScrollView style={styles.content} keyboardShouldPersistTaps="handled" bounces={false}>
          {children}
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: SIGNAL_COLORS.backdrop },
  card: {
    position: 'absolute',
    top: DIALOG.create.cardTop,
    left: '2.5%',
    width: DIALOG.cardWidth,
    maxHeight: '90%',
    backgroundColor: COLORS.septimo,
    borderRadius: DIALOG.cardRadius,
    overflow: 'hidden',
  },
  content: { width: '100%', flexGrow: 0, flexShrink: 1 },
});
