import * as Font from 'expo-font';
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import type { FontAlias } from './theme';

/**
 * The eleven aliases every style names its font by, and their files. The phone builds
 * embed the same files under the same aliases (app.config.ts; each file declares its
 * alias as family and PostScript name for iOS), so they know the fonts from the first frame.
 */
export const FONT_FILES = {
  RoundedBold: require('./assest/fonts/MPLUSRounded1c-Bold.ttf'),
  RoundedRegular: require('./assest/fonts/MPLUSRounded1c-Regular.ttf'),
  RoundedMedium: require('./assest/fonts/MPLUSRounded1c-Medium.ttf'),
  RoundedLight: require('./assest/fonts/MPLUSRounded1c-Light.ttf'),
  RoundedExtraBold: require('./assest/fonts/MPLUSRounded1c-ExtraBold.ttf'),
  RobotoThin: require('./assest/fonts/Roboto-Thin.ttf'),
  RobotoBlack: require('./assest/fonts/Roboto-Black.ttf'),
  RobotoBold: require('./assest/fonts/Roboto-Bold.ttf'),
  RobotoLight: require('./assest/fonts/Roboto-Light.ttf'),
  RobotoRegular: require('./assest/fonts/Roboto-Regular.ttf'),
  SecularOneRegular: require('./assest/fonts/SecularOne-Regular.ttf'),
} as const satisfies Record<FontAlias, unknown>;

const allEmbedded = (): boolean => Object.keys(FONT_FILES).every((alias) => Font.isLoaded(alias));

type FontState = { fontsLoaded: boolean };

const FontContext = createContext<FontState>({ fontsLoaded: false });

export const useFontsLoaded = (): boolean => useContext(FontContext).fontsLoaded;

type FontProviderProps = { children: ReactNode };

/** Registers the app's fonts in one request and publishes `fontsLoaded`; draws its content at once. */
export function FontProvider({ children }: FontProviderProps) {
  // Embedded in the build: there from the start. Expo Go and the browser register them.
  const [fontsLoaded, setFontsLoaded] = useState(allEmbedded);

  useEffect(() => {
    if (allEmbedded()) return;
    let alive = true;
    // A failed registration still opens the app: the screens then draw with the
    // platform's own fonts instead of staying blank for the whole run.
    const open = () => alive && setFontsLoaded(true);
    Font.loadAsync(FONT_FILES).then(open, open);
    return () => {
      alive = false;
    };
  }, []);

  return <FontContext.Provider value={{ fontsLoaded }}>{children}</FontContext.Provider>;
}

/** For tests and previews: publishes a fixed flag without registering anything. */
export function FontStateProvider({ fontsLoaded, children }: FontState & { children: ReactNode }) {
  return <FontContext.Provider value={{ fontsLoaded }}>{children}</FontContext.Provider>;
}
