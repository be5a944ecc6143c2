// First: in a browser this starts the fonts' downloads as the bundle begins to run.
import './platform/fontDownloads';

import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { View, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { PersistGate } from 'redux-persist/integration/react';

import { SaveFailureNotice } from './components/status/SaveFailureNotice';
import { SlowStartNotice } from './components/status/SlowStartNotice';
import { FontProvider, useFontsLoaded } from './FontProvider';
import { WidgetPreview } from './preview/WidgetPreview';
import { BottomTabNavigator } from './navigation/BottomTabNavigator';
import { documentTitle, linking } from './navigation/linking';
import { offline } from './platform/offline';
import { flushSaves, persistor, saveStatus, store } from './store/store';
import { useFlushOnBackground } from './hooks/useFlushOnBackground';
import { useKeepStorage } from './hooks/useKeepStorage';

/** What the gate opens on, once the saved lists are restored. */
function Planner() {
  useKeepStorage();
  // In a browser: the copy the installed app opens from without a network. Its worker
  // downloads the whole export, so it starts once the first screen has its fonts and is drawn.
  const fontsLoaded = useFontsLoaded();
  useEffect(() => {
    if (fontsLoaded) void offline.keepOfflineCopy({ beforeRestart: flushSaves });
  }, [fontsLoaded]);
  return (
    <NavigationContainer linking={linking} documentTitle={documentTitle}>
      {/* Edge to edge: the header paints the green behind the status bar. */}
      <StatusBar style="light" />
      <View style={styles.root}>
        <BottomTabNavigator />
        <SaveFailureNotice saveStatus={saveStatus} />
        <WidgetPreview />
      </View>
    </NavigationContainer>
  );
}

export default function App() {
  useFlushOnBackground(flushSaves);
  return (
    <SafeAreaProvider>
      <FontProvider>
        <Provider store={store}>
          <PersistGate persistor={persistor} loading={<SlowStartNotice />}>
            <Planner />
          </PersistGate>
        </Provider>
      </FontProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
