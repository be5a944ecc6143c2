import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { COLORS } from '../theme';
import { BottomTabNavigator, type BottomTabNavigatorProps } from './BottomTabNavigator';
import { Header } from './Header';
import { laterScreen } from './lazyScreen';
import type { RootStackParamList } from './routes';
import { screenLayout } from './screenLayout';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The header and "Progreso" open these from any tab; they load when first opened.
const SearchScreen = laterScreen('SearchScreen');
const HistoryScreen = laterScreen('HistoryScreen');

/**
 * The navigation root: the tab shell, with "Buscar" and "Historial" over it. Under the
 * shared header, whose back control returns to the tab they were opened from.
 */
export function RootNavigator({ saveMarks }: BottomTabNavigatorProps) {
  return (
    <Stack.Navigator
      initialRouteName="Pestañas"
      screenOptions={{
        // The stack's own background is the navigation theme's grey, which would show
        // around the header's curve; the tabs' scenes are white there.
        header: ({ navigation }) => (
          <View style={styles.header}>
            <Header onBack={navigation.goBack} />
          </View>
        ),
        contentStyle: { backgroundColor: COLORS.septimo },
      }}
    >
      <Stack.Screen name="Pestañas" options={{ headerShown: false }}>
        {() => <BottomTabNavigator saveMarks={saveMarks} />}
      </Stack.Screen>
      <Stack.Screen name="Buscar" component={SearchScreen} options={{ title: 'Buscar' }} layout={screenLayout} />
      <Stack.Screen name="Historial" component={HistoryScreen} options={{ title: 'Historial' }} layout={screenLayout} />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: COLORS.septimo },
});
