import type { Ref } from 'react';
import { Pressable, StyleSheet, Text, type View } from 'react-native';

import { COLORS, FONTS, type GlyphRef, Icon, SIZES, TYPE } from '../../theme';

export type RowTextButtonProps = {
  /** the words shown, which begin the spoken name */
  text: string;
  /** what the press does, said in Spanish, naming the row's record */
  label: string;
  onPress: () => void;
  /** a glyph before the words */
  glyph?: GlyphRef;
  color?: string;
  ref?: Ref<View>;
};

/** A row action that says what it does in words, with room around it for a finger. */
export function RowTextButton({ text, label, onPress, glyph, color = COLORS.quinto, ref }: RowTextButtonProps) {
  return (
    <Pressable
      ref={ref}
      onPress={() => onPress()}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={4}
      style={({ pressed }) => [styles.area, pressed && styles.pressed]}
    >
      {glyph ? <Icon {...glyph} color={color} size={SIZES.rowIcon - 6} /> : null}
      <Text style={[styles.text, { color }]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: {
    minHeight: SIZES.minTarget,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
  },
  pressed: { opacity: 0.6 },
  text: { marginLeft: 4, maxWidth: 96, fontFamily: FONTS.RoundedBold, fontSize: TYPE.caption },
});
