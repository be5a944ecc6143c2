import { useLayoutEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HeaderDisc } from '../components/shared/HeaderDisc';
import { pageShell } from '../platform/pageShell';
import { COLORS, SIZES } from '../theme';
import { LOGO_FILE } from '../theme/logoFile';

/** The header shared by every tab: a green disc behind the white logo. */
export function Header() {
  const { top } = useSafeAreaInsets();
  // The page's painted shell stays until this header shows its logo too, in the same
  // commit, so the logo never blinks out between the two. A logo that fails goes on without.
  const [isLogoSettled, setLogoSettled] = useState(false);
  const settle = () => setLogoSettled(true);
  useLayoutEffect(() => {
    if (isLogoSettled) pageShell.headerDrawn();
  }, [isLogoSettled]);
  return (
    <View>
      <View style={{ height: top, backgroundColor: COLORS.noveno }} />
      <View style={styles.band}>
        <HeaderDisc color={COLORS.noveno} edge={SIZES.headerHeight - SIZES.headerDiscLift} />
        <Image
          source={LOGO_FILE}
          style={styles.logo}
          resizeMode="contain"
          onLoad={settle}
          onError={settle}
          accessibilityLabel="Logo de la aplicación"
          // The logo keeps its colours when the system inverts the screen's.
          accessibilityIgnoresInvertColors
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
  logo: {
    marginTop: SIZES.logoTop,
    width: SIZES.logoWidth,
    height: SIZES.headerHeight - SIZES.logoTop - SIZES.headerDiscLift - 10,
  },
});
