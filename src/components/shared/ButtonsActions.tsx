import type { Ref } from 'react';
import { Pressable, StyleSheet, Text, type View } from 'react-native';

import { useFontsLoaded } from '../../hooks/FontProvider';
import { COLORS, FONTS, SIZES, TYPE } from '../../theme';

export type ButtonsActionsProps = {
  name: string;
  /** filled in the app's green, or outlined */
  isFull: boolean;
  onPress: () => void;
  /** Callers pass a width, but a button is always as wide as its label plus its inner space. */
  ancho?: string;
  ref?: Ref<View>;
};

/** The app's rounded text button, filled or outlined. */
export function ButtonsActions({ name, isFull, onPress, ref }: ButtonsActionsProps) {
  const fontsLoaded = useFontsLoaded();
  if (!fontsLoaded) return null;
  return (
    <Pressable
      ref={ref}
      onPress={() => onPress()}
      accessibilityRole="button"
      accessibilityLabel={name}
      style={({ pressed }) => [styles.button, isFull ? styles.full : styles.outlined, pressed && styles.pressed]}
    >
      <Text style={[styles.label, isFull ? styles.fullLabel : styles.outlinedLabel]}>{name}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: SIZES.minTarget,
    minHeight: SIZES.minTarget,
    borderRadius: 30,
    borderWidth: 1,
    paddingVertical: SIZES.buttonPaddingVertical,
    paddingHorizontal: SIZES.buttonPaddingHorizontal,
  },
  full: { backgroundColor: COLORS.noveno, borderColor: COLORS.noveno },
  outlined: { backgroundColor: COLORS.septimo, borderColor: COLORS.noveno },
  pressed: { opacity: 0.7 },
  label: { fontFamily: FONTS.RoundedBold, fontSize: TYPE.button, textAlign: 'center' },
  fullLabel: { color: COLORS.septimo },
  outlinedLabel: { color: COLORS.noveno },
});
