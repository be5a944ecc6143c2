// The benchmark's yardstick: a bare Expo app with four bottom tabs, an icon each and a
// line of text, nothing else. The planner's first visit is compared with this one's.
import Ionicons from '@expo/vector-icons/Ionicons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

type IconName = ComponentProps<typeof Ionicons>['name'];

/** The text each tab's screen shows; the first one's is what the benchmark waits for. */
export const TABS: { name: string; icon: IconName; text: string }[] = [
  { name: 'Inicio', icon: 'home', text: 'Pantalla de inicio' },
  { name: 'Metas', icon: 'flag', text: 'Pantalla de metas' },
  { name: 'Progreso', icon: 'stats-chart', text: 'Pantalla de progreso' },
  { name: 'Agenda', icon: 'calendar', text: 'Pantalla de agenda' },
];

const Tab = createBottomTabNavigator();

export default function App() {
  return (
    <NavigationContainer>
      <Tab.Navigator>
        {TABS.map(({ name, icon, text }) => (
          <Tab.Screen
            key={name}
            name={name}
            options={{ tabBarIcon: ({ color, size }) => <Ionicons name={icon} color={color} size={size} /> }}
          >
            {() => (
              <View style={styles.screen}>
                <Text>{text}</Text>
              </View>
            )}
          </Tab.Screen>
        ))}
      </Tab.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
