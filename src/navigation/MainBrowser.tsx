import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ScreenErrorBoundary } from '../components/shared/ScreenErrorBoundary';
import { HomeScreen } from '../screens/HomeScreen';
import { laterScreen } from './lazyScreen';
import type { MainStackParamList } from './routes';

const Stack = createNativeStackNavigator<MainStackParamList>();

// The day's list, and the new-task form with it, loads when it is first opened.
const ListScreen = laterScreen('ListScreen');

/** The headerless stack inside "Inicio". */
export function MainBrowser() {
  return (
    <Stack.Navigator
      initialRouteName="Pantalla principal"
      screenOptions={{ headerShown: false }}
      // Within the tab's own boundary: a list that fails still leaves the tab's button to go back home.
      screenLayout={({ children }) => <ScreenErrorBoundary>{children}</ScreenErrorBoundary>}
    >
      <Stack.Screen name="Pantalla principal" component={HomeScreen} options={{ title: 'Inicio' }} />
      <Stack.Screen name="ListaDeTarea" component={ListScreen} options={{ title: 'Tareas' }} />
    </Stack.Navigator>
  );
}
