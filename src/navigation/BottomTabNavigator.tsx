import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { screens } from '../platform/screens';
import { CalendaryScreen } from '../screens/CalendaryScreen';
import { GoalsScreen } from '../screens/GoalsScreen';
import { SummaryScreen } from '../screens/SummaryScreen';
import { SIZES, type LineGlyph } from '../theme';
import { Header } from './Header';
import { MainBrowser } from './MainBrowser';
import type { TabParamList } from './routes';
import { TabIcon } from './TabIcon';

const Tab = createBottomTabNavigator<TabParamList>();

screens.hideInactiveScreens();

const GLYPHS: Record<keyof TabParamList, LineGlyph> = {
  Inicio: 'home-outline',
  Metas: 'scan-sharp',
  Progreso: 'analytics-sharp',
  Agenda: 'calendar-outline',
};

/** The tab shell: the shared header and the four tabs. */
export function BottomTabNavigator() {
  return (
    <Tab.Navigator
      initialRouteName="Inicio"
      screenOptions={({ route }) => ({
        header: () => <Header />,
        tabBarShowLabel: false,
        tabBarStyle: { height: SIZES.tabBarHeight },
        tabBarAccessibilityLabel: route.name,
        tabBarIcon: ({ focused }) => <TabIcon focused={focused} name={route.name} glyph={GLYPHS[route.name]} />,
      })}
    >
      <Tab.Screen name="Inicio" component={MainBrowser} />
      <Tab.Screen name="Metas" component={GoalsScreen} />
      <Tab.Screen name="Progreso" component={SummaryScreen} />
      <Tab.Screen name="Agenda" component={CalendaryScreen} />
    </Tab.Navigator>
  );
}
