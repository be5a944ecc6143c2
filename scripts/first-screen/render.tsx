// Run at build time, once per layout and state (scripts/first-screen.mjs): the app's first
// visit of "Inicio", or of the tab beside it, with its header and tab bar, drawn by
// react-native-web's server rendering of the app's own components. Prints the markup, the
// style sheet and the fonts it draws in.
import './window';

import { NavigationContainer } from '@react-navigation/native';
import * as Font from 'expo-font';
import type { ReactElement } from 'react';
import { renderToString } from 'react-dom/server';
import { AppRegistry, Dimensions } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
// The cache react-native-web's images ask whether their file is in.
import { ImageUriCache } from 'react-native-web/dist/modules/ImageLoader';
import { Provider } from 'react-redux';

import { store } from './store';
import { FontStateProvider } from '../../src/hooks/FontProvider';
import { BottomTabNavigator } from '../../src/navigation/BottomTabNavigator';
import type { TabParamList } from '../../src/navigation/routes';
import { COLORS, FIRST_SCREEN, FONT_FILES, type FontAlias, SCREEN_FONTS } from '../../src/theme';
import { ICON_FONT_FILES } from '../../src/theme/fontFiles';
import { LOGO_FILE } from '../../src/theme/logoFile';

const { width, height } = Dimensions.get('window');
// A first visit, as the app draws it once the first screen's fonts are in; or the app's
// frame before any font is, as a visit with something stored begins.
const isFirstVisit = process.env.FIRST_SCREEN_STATE === 'first-visit';
// The tab in front: "Inicio", or "Metas" as a first visit's press on its tab shows it.
const tab = (process.env.FIRST_SCREEN_TAB ?? 'Inicio') as keyof TabParamList;
const TAB_FONTS: { readonly [Tab in keyof TabParamList]: readonly FontAlias[] } = {
  Inicio: SCREEN_FONTS[FIRST_SCREEN],
  Metas: SCREEN_FONTS.Metas,
  Progreso: SCREEN_FONTS.Progreso,
  Agenda: SCREEN_FONTS.Agenda,
};
// A later tab is drawn as the app draws it once that tab's fonts are in, after the first screen's.
const registered = isFirstVisit ? [...new Set([...SCREEN_FONTS[FIRST_SCREEN], ...TAB_FONTS[tab]])] : [];
const metrics = { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };

// The page's own fonts draw it, and the logo is in the browser's cache when the app's
// header would draw it: drawn as the app draws them once they are in.
ImageUriCache.add(LOGO_FILE as unknown as string);

function FirstVisit() {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <FontStateProvider fontsLoaded={false} registered={registered}>
        <Provider store={store}>
          <NavigationContainer initialState={{ routes: [{ name: tab }] }}>
            <BottomTabNavigator />
          </NavigationContainer>
        </Provider>
      </FontStateProvider>
    </SafeAreaProvider>
  );
}

/** react-native-web's registry, which gives a registered app's element to render on a server. */
type WebAppRegistry = {
  getApplication: (
    name: string,
    options: { initialProps: object },
  ) => { element: ReactElement; getStyleElement: () => ReactElement };
};

async function render() {
  // The icon sets draw their glyphs once expo-font has them; on the server it takes them at once.
  if (isFirstVisit) await Font.loadAsync(ICON_FONT_FILES);
  AppRegistry.registerComponent('FirstVisit', () => FirstVisit);
  const { element, getStyleElement } = (AppRegistry as unknown as WebAppRegistry).getApplication('FirstVisit', {
    initialProps: {},
  });
  const html = renderToString(element);
  const css = renderToString(getStyleElement());
  // Every font the screen may draw in; the page declares those its markup names.
  const fonts = { ...FONT_FILES, ...ICON_FONT_FILES };
  const screenFonts = TAB_FONTS[tab];
  process.stdout.write(JSON.stringify({ html, css, fonts, screenFonts, logo: LOGO_FILE, topColor: COLORS.noveno }));
}

void render();
