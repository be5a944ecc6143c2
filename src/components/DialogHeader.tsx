import { StyleSheet, Text, View } from 'react-native';

import { COLORS, DIALOG } from '../theme';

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
      <View style={[styles.disc, { backgroundColor: color }]} />
      <Text style={[styles.title, { marginTop: layout.titleTop }]} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.subtitle}>{subtitle ?? ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { width: '100%', alignItems: 'center', overflow: 'hidden' },
  // Only the bottom of the disc shows, so its edge is a gentle curve 130 below the top.
  disc: {
    position: 'absolute',
    width: DIALOG.disc,
    height: DIALOG.disc,
    borderRadius: DIALOG.disc / 2,
    top: DIALOG.discEdge - DIALOG.disc,
    left: '50%',
    marginLeft: -DIALOG.disc / 2,
  },
  title: { fontFamily: 'RoundedExtraBold', fontSize: 30, color: COLORS.septimo, textAlign: 'center' },
  subtitle: { fontFamily: 'RoundedMedium', fontSize: 16, color: COLORS.septimo, textAlign: 'center' },
});
