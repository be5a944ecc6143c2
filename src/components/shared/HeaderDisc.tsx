import { StyleSheet, View } from 'react-native';

import { SIZES } from '../../theme';

export type HeaderDiscProps = {
  color: string;
  /** how far below the top of its band the disc's lowest point lies */
  edge: number;
};

/**
 * The large disc behind the app's header and every dialog's title: only its bottom
 * shows in the band, so the colour ends in a gentle curve rising towards the sides.
 * The band clips it and centres it.
 */
export function HeaderDisc({ color, edge }: HeaderDiscProps) {
  return <View style={[styles.disc, { backgroundColor: color, top: edge - SIZES.headerDisc }]} />;
}

const styles = StyleSheet.create({
  disc: {
    position: 'absolute',
    width: SIZES.headerDisc,
    height: SIZES.headerDisc,
    borderRadius: SIZES.headerDisc / 2,
    left: '50%',
    marginLeft: -SIZES.headerDisc / 2,
  },
});
