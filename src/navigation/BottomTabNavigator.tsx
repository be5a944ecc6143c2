import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import type { SaveMarks } from '../notices/completionWatcher';
import { COLORS, type LineGlyph, SIZES } from '../theme';
import { Header } from './Header';
import { laterScreen } from './lazyScreen';
import { MainBrowser } from './MainBrowser';
import type { TabParamList } from './routes';
import { screenLayout } from './screenLayout';
import { TabIcon } from './TabIcon';
import { useShellNotices } from '../notices/useShellNotices';
import { screens } from '../platform/screens';
import { saveNow } from '../store/store';

const Tab = createBottomTabNavigator<TabParamList>();

screens.hideInactiveScreens();

// Only "Inicio" is in the first bundle; the other tabs' screens load when one is first shown.
const GoalsScreen = laterScreen('GoalsScreen');
const SummaryScreen = laterScreen('SummaryScreen');
const CalendaryScreen = laterScreen('CalendaryScreen');

const GLYPHS: Record<keyof TabParamList, LineGlyph> = {
  Inicio: 'home-outline',
  Metas: 'scan-sharp',
  Progreso: 'analytics-sharp',
  Agenda: 'calendar-outline',
};

export type BottomTabNavigatorProps = {
  /** Writes the state once the completion watcher has marked records; the app's store by default. */
  saveMarks?: SaveMarks;
};

/** Holds the shell's reminders and completion notices; apart, so list changes redraw no tab. */
function ShellNotices({ saveMarks }: Required<BottomTabNavigatorProps>) {
  useShellNotices(saveMarks);
  return null;
}

/** The tab shell: the shared header and the four tabs, with the reminders and completion notices. */
export function BottomTabNavigator({ saveMarks = saveNow }: BottomTabNavigatorProps) {
  return (
    <>
      <ShellNotices saveMarks={saveMarks} />
      <Tab.Navigator
        initialRouteName="Inicio"
        screenOptions={({ route }) => ({
          header: () => <Header />,
          // The page's title in a browser: the tab's name.
          title: route.name,
          tabBarShowLabel: false,
          tabBarStyle: { height: SIZES.tabBarHeight },
          // White as every screen, and as the page's shell, while a screen has yet to draw.
          sceneStyle: { backgroundColor: COLORS.septimo },
          tabBarAccessibilityLabel: route.name,
          tabBarIcon: ({ focused }) => <TabIcon focused={focused} name={route.name} glyph={GLYPHS[route.name]} />,
        })}
        // Each tab's screen waits for its own fonts and fails on its own.
        screenLayout={screenLayout}
      >
        <Tab.Screen name="Inicio" component={MainBrowser} />
        <Tab.Screen name="Metas" component={GoalsScreen} />
        <Tab.Screen name="Progreso" component={SummaryScreen} />
        <Tab.Screen name="Agenda" component={CalendaryScreen} />
      </Tab.Navigator>
    </>
  );
}
