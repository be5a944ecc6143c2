import * as Font from 'expo-font';
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import { report } from './diagnostics/report';
import { FONT_FILES } from './theme';

// The eleven aliases and their files, TrueType on a phone and WOFF2 in the browser
// (src/theme/fontFiles.*). The phone builds embed them under the same aliases.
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
    Font.loadAsync(FONT_FILES).then(open, (error: unknown) => {
      report(error, 'fonts.load');
      open();
    });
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
