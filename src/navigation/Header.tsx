import { type NavigationProp, useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from './routes';
import { requestSearchFocus } from '../components/search/searchFocus';
import { HeaderDisc } from '../components/shared/HeaderDisc';
import { pageShell } from '../platform/pageShell';
import { shortcutKey } from '../platform/shortcutKey';
import { COLORS, SIZES } from '../theme';
import { LOGO_FILE } from '../theme/logoFile';

/**
 * "/" opens the search from anywhere a keyboard is, as on many sites. Listened for from the
 * commit that draws the header, so a key pressed as soon as the header is seen is taken.
 */
function useSearchKey(openSearch: () => void, isShown: boolean) {
  useLayoutEffect(() => (isShown ? shortcutKey.listen('/', openSearch) : undefined), [openSearch, isShown]);
}

/** A magnifying glass on a white disc, seen on the green and beyond it, with no icon font to wait for. */
function SearchGlyph() {
  return (
    <View style={styles.glyph}>
      <View style={styles.lens} />
      <View style={styles.handle} />
    </View>
  );
}

/** An arrow pointing left on a white disc, drawn as the glass is. */
function BackGlyph() {
  return (
    <View style={styles.glyph}>
      <View style={[styles.arrowArm, styles.arrowUp]} />
      <View style={[styles.arrowArm, styles.arrowDown]} />
    </View>
  );
}

export type HeaderProps = {
  /** Where the screen goes back to a tab: the header then offers "Volver". */
  onBack?: () => void;
};

/** The header shared by every tab: a green disc behind the white logo, and the way to "Buscar". */
export function Header({ onBack }: HeaderProps = {}) {
  const { top } = useSafeAreaInsets();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  // Each tab draws a header of its own: the one in front answers the key.
  const isShown = useIsFocused();
  // The page's painted shell stays until this header shows its logo too, in the same
  // commit, so the logo never blinks out between the two. A logo that fails goes on without.
  // Where the shell has drawn the same file, the first commit shows it already.
  const [isLogoSettled, setLogoSettled] = useState(() => pageShell.isImageInPage(LOGO_FILE));
  const settle = () => setLogoSettled(true);
  useLayoutEffect(() => {
    if (isLogoSettled) pageShell.headerDrawn();
  }, [isLogoSettled]);

  const openSearch = useCallback(() => {
    navigation.navigate('Buscar');
    // Already open, the screen keeps its field: it takes the focus again.
    requestSearchFocus();
  }, [navigation]);
  useSearchKey(openSearch, isShown);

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
        {onBack ? (
          <Pressable
            onPress={onBack}
            accessibilityRole="button"
            accessibilityLabel="Volver"
            style={({ pressed }) => [styles.back, pressed && styles.pressed]}
          >
            <BackGlyph />
          </Pressable>
        ) : null}
        <Pressable
          onPress={openSearch}
          accessibilityRole="button"
          accessibilityLabel="Buscar"
          accessibilityHint="Atajo de teclado: /"
          style={({ pressed }) => [styles.search, pressed && styles.pressed]}
        >
          <SearchGlyph />
        </Pressable>
      </View>
    </View>
  );
}

const GLYPH = 22;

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
  search: {
    position: 'absolute',
    top: SIZES.logoTop,
    right: 10,
    minWidth: SIZES.minTarget,
    minHeight: SIZES.minTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
  back: {
    position: 'absolute',
    top: SIZES.logoTop,
    left: 10,
    minWidth: SIZES.minTarget,
    minHeight: SIZES.minTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  glyph: {
    width: GLYPH + 16,
    height: GLYPH + 16,
    padding: 8,
    borderRadius: GLYPH,
    backgroundColor: COLORS.septimo,
  },
  lens: {
    width: GLYPH * 0.72,
    height: GLYPH * 0.72,
    borderRadius: GLYPH,
    borderWidth: 3,
    borderColor: COLORS.quinto,
  },
  handle: {
    position: 'absolute',
    right: 7,
    bottom: 10,
    width: GLYPH * 0.42,
    height: 3,
    borderRadius: 2,
    backgroundColor: COLORS.quinto,
    transform: [{ rotate: '45deg' }],
  },
  arrowArm: {
    position: 'absolute',
    left: 12,
    width: GLYPH * 0.5,
    height: 3,
    borderRadius: 2,
    backgroundColor: COLORS.quinto,
  },
  arrowUp: { top: 14, transform: [{ rotate: '-45deg' }] },
  arrowDown: { top: 21, transform: [{ rotate: '45deg' }] },
});
