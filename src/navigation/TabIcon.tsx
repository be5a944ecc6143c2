/*
 * Draws one tab's glyph and, when the theme's showTabLabels is on, its name under it; the tab
 * shell turns the navigator's own labels off, so this text is the only visible one.
 */
import { StyleSheet, Text, View } from 'react-native';

import { COLORS, Icon, type LineGlyph, SIZES, TYPE } from '../theme';

type TabIconProps = { focused: boolean; name: string; glyph: LineGlyph };

/** A tab's icon area: the glyph, and its name beneath it outside the compact layout. */
export function TabIcon({ focused, name, glyph }: TabIconProps) {
  // Focus changes nothing but this colour, which glyph and name share.
  const color = focused ? COLORS.tercero : COLORS.sexto;
  return (
    <View style={styles.area} testID={`tab-icon-${name}`}>
      <Icon set="line" glyph={glyph} size={SIZES.tabIconSize} color={color} />
      {SIZES.showTabLabels ? <Text style={[styles.label, { color }]}>{name}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { alignItems: 'center', justifyContent: 'center', minWidth: 70 },
  label: { fontSize: TYPE.caption, marginTop: 2 },
});
