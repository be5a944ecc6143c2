import { type ReactNode, useLayoutEffect } from 'react';

import { ScreenErrorBoundary } from '../components/shared/ScreenErrorBoundary';
import { ScreenFonts, useFontsLoaded } from '../hooks/FontProvider';
import { pageShell } from '../platform/pageShell';
import { FIRST_SCREEN, type FontAlias, SCREEN_FONTS } from '../theme';
import type { MainStackParamList, RootStackParamList, TabParamList } from './routes';

// The tab "Inicio" holds the stack, whose screens each give their own; its screen failure
// waits for the first screen's. The search and the history draw the rows, forms and
// dialogs of every list, as the agenda does.
const ROUTE_FONTS: {
  readonly [
    Route in Exclude<keyof RootStackParamList, 'Pestañas'> | keyof TabParamList | keyof MainStackParamList
  ]: readonly FontAlias[];
} = {
  ...SCREEN_FONTS,
  Inicio: SCREEN_FONTS[FIRST_SCREEN],
  Buscar: SCREEN_FONTS.Agenda,
  Historial: SCREEN_FONTS.Agenda,
};

/**
 * Tells the page's shell once the first screen's texts are drawn, its content or its
 * failure: they are drawn in the commit in which its fonts come in, this one's too.
 */
function FirstScreenDrawn() {
  const isDrawn = useFontsLoaded();
  useLayoutEffect(() => {
    if (isDrawn) pageShell.firstScreenDrawn();
  }, [isDrawn]);
  return null;
}

type ScreenLayoutProps = { route: { name: keyof typeof ROUTE_FONTS }; children: ReactNode };

/**
 * What every screen of the tabs and of the stack stands in: its texts wait for its own
 * fonts, and a screen that fails to draw fails alone, the header, the tab bar and the other
 * tabs going on.
 */
export function screenLayout({ route, children }: ScreenLayoutProps) {
  return (
    <ScreenFonts fonts={ROUTE_FONTS[route.name]}>
      <ScreenErrorBoundary>{children}</ScreenErrorBoundary>
      {route.name === FIRST_SCREEN ? <FirstScreenDrawn /> : null}
    </ScreenFonts>
  );
}
