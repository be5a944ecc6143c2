import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { useFontsLoaded } from '../hooks/FontProvider';
import { useKeepFirstScreen } from '../hooks/useKeepFirstScreen';
import { HomeScreen } from '../screens/HomeScreen';
import { flushSaves } from '../store/store';
import { COLORS } from '../theme';
import { fetchLaterScreensAhead, laterScreen } from './lazyScreen';
import type { MainStackParamList } from './routes';
import { screenLayout } from './screenLayout';

const Stack = createNativeStackNavigator<MainStackParamList>();

// The day's list, and the new-task form with it, loads when it is first opened.
const ListScreen = laterScreen('ListScreen');

/**
 * Fetches the other screens' file once "Inicio" can draw: within its layout, the flag turns
 * true with its first screen's fonts. Apart from the stack, which their arrival then leaves as it is.
 */
function LaterScreensAhead() {
  const fontsLoaded = useFontsLoaded();
  useEffect(() => {
    if (fontsLoaded) fetchLaterScreensAhead();
  }, [fontsLoaded]);
  return null;
}

/** "Inicio", of which the page keeps a picture for the next start while it is in front. */
function Home() {
  useKeepFirstScreen(useFontsLoaded(), flushSaves);
  return <HomeScreen />;
}

/** The headerless stack inside "Inicio". */
export function MainBrowser() {
  return (
    <>
      <LaterScreensAhead />
      <Stack.Navigator
        initialRouteName="Pantalla principal"
        screenOptions={{ headerShown: false, contentStyle: { backgroundColor: COLORS.septimo } }}
        // Within the tab's own boundary: a list that fails still leaves the tab's button to go back home.
        screenLayout={screenLayout}
      >
        <Stack.Screen name="Pantalla principal" component={Home} options={{ title: 'Inicio' }} />
        <Stack.Screen name="ListaDeTarea" component={ListScreen} options={{ title: 'Tareas' }} />
      </Stack.Navigator>
    </>
  );
}
