/*
 * Draws a centred title with a description under it, as the empty-state and failed-screen panels
 * use it. The title takes its heading role and level from the shared level 1 props, so screen
 * readers can find it as the page's heading.
 */
import { StyleSheet, Text, View } from 'react-native';

import { SCREEN_TITLE } from './headings';
import { useFontsLoaded } from '../../hooks/FontProvider';
import { COLORS, FONTS, TITLE_SHADOW, TYPE } from '../../theme';

export type TituloyDescripcionProps = { titlePage: string; descriptionPage: string };

/** A screen's title with its description line beneath. */
export function TituloyDescripcion({ titlePage, descriptionPage }: TituloyDescripcionProps) {
  const fontsLoaded = useFontsLoaded();
  // The block stays empty until its typefaces are registered, so neither text is drawn in a
  // fallback font.
  if (!fontsLoaded) return null;
  return (
    <View style={styles.block}>
      <Text style={styles.title} {...SCREEN_TITLE}>
        {titlePage}
      </Text>
      <Text style={styles.description}>{descriptionPage}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { width: '85%', alignSelf: 'center', alignItems: 'center' },
  title: {
    fontFamily: FONTS.RobotoBlack,
    fontSize: TYPE.pageTitle,
    color: COLORS.quinto,
    textAlign: 'center',
    ...TITLE_SHADOW,
  },
  description: {
    fontFamily: FONTS.RobotoThin,
    fontStyle: 'italic',
    fontSize: TYPE.secondary,
    color: COLORS.quinto,
    textAlign: 'center',
  },
});
