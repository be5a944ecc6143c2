import { StyleSheet, Text, View } from 'react-native';

import { COLORS, DIALOG, FONTS, TYPE } from '../../theme';
import { HeaderDisc } from '../shared/HeaderDisc';
import { SECTION_TITLE } from '../shared/headings';

export type DialogHeaderProps = {
  color: string;
  title: string;
  subtitle?: string;
  /** the band's height and the space from the card's top to the title's */
  layout: { headerHeight: number; titleTop: number };
};

/** A dialog card's header: a large disc in the dialog's colour, with the title on it. */
export function DialogHeader({ color, title, subtitle, layout }: DialogHeaderProps) {
  return (
    <View style={[styles.band, { height: layout.headerHeight }]}>
      <HeaderDisc color={color} edge={DIALOG.discEdge} />
      <Text style={[styles.title, { marginTop: layout.titleTop }]} {...SECTION_TITLE}>
        {title}
      </Text>
      <Text style={styles.subtitle}>{subtitle ?? ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { width: '100%', alignItems: 'center', overflow: 'hidden' },
  title: { fontFamily: FONTS.RoundedExtraBold, fontSize: TYPE.dialogTitle, color: COLORS.septimo, textAlign: 'center' },
  subtitle: { fontFamily: FONTS.RoundedMedium, fontSize: TYPE.body, color: COLORS.septimo, textAlign: 'center' },
});
