import { Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLORS, SIZES } from '../theme';

const DISC = SIZES.headerDisc;

/** The header shared by every tab: a green disc behind the white logo. */
export function Header() {
  const { top } = useSafeAreaInsets();
  return (
    <View>
      <View style={{ height: top, backgroundColor: COLORS.noveno }} />
      <View style={styles.band}>
        <View style={styles.disc} />
        <Image
          source={require('../assest/image/LogoBlanco.png')}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel="Logo de la aplicación"
          accessibilityRole="image"
          accessible
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    height: SIZES.headerHeight,
    width: '100%',
    alignItems: 'center',
    overflow: 'hidden',
  },
  // Its lowest point sits 30 above the band's lower edge, so the green ends in a gentle
  // curve that rises towards the sides.
  disc: {
    position: 'absolute',
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    backgroundColor: COLORS.noveno,
    bottom: SIZES.headerDiscLift,
    left: '50%',
    marginLeft: -DISC / 2,
  },
  logo: {
    marginTop: SIZES.logoTop,
    width: SIZES.logoWidth,
    height: SIZES.headerHeight - SIZES.logoTop - SIZES.headerDiscLift - 10,
  },
});
