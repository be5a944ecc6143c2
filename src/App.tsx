import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { type ComponentType, useEffect, useState } from 'react';
import { Linking, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { SaveFailureNotice } from './components/status/SaveFailureNotice';
import { SlowStartNotice } from './components/status/SlowStartNotice';
import { SyncResume } from './components/sync/SyncResume';
import { report } from './diagnostics/report';
import { FontProvider, useFontsLoaded } from './hooks/FontProvider';
import { useFlushOnBackground } from './hooks/useFlushOnBackground';
import { useKeepStorage } from './hooks/useKeepStorage';
import { documentTitle, linking } from './navigation/linking';
import { RootNavigator } from './navigation/RootNavigator';
import { offline } from './platform/offline';
import { safeArea } from './platform/safeArea';
import { flushSaves, persistor, saveStatus, store } from './store/store';

// The widget page is built into the browser tests' export only. The bundler inlines the
// setting and, in any other build, folds this to null before it follows imports, so none
// of the page's code ships to users.
const loadWidgetPreview =
  process.env.EXPO_PUBLIC_WIDGET_PREVIEW === '1' ? () => import('./preview/WidgetPreview') : null;

/** The widget page over the shell, in the tests' export opened with ?vista=widgets. */
function WidgetPreviewGate() {
  const [Page, setPage] = useState<ComponentType | null>(null);
  useEffect(() => {
    if (!loadWidgetPreview) return;
    let shown = true;
    Linking.getInitialURL()
      .then(async (url) => {
        if (url === null || !/[?&]vista=widgets(&|$)/.test(url)) return;
        const { WidgetPreview } = await loadWidgetPreview();
        if (shown) setPage(() => WidgetPreview);
      })
      .catch((error: unknown) => report(error, 'preview.load'));
    return () => {
      shown = false;
    };
  }, []);
  return Page ? <Page /> : null;
}

/**
 * In a browser: the copy the installed app opens from without a network. Its worker
 * downloads the whole export, so it starts once the fonts are in and the first screen drawn.
 * A component of its own, so that the fonts coming in redraw none of the shell.
 */
function OfflineCopy() {
  const fontsLoaded = useFontsLoaded();
  useEffect(() => {
    if (fontsLoaded) void offline.keepOfflineCopy({ beforeRestart: flushSaves });
  }, [fontsLoaded]);
  return null;
}

/** What the gate opens on, once the saved lists are restored. */
function Planner() {
  useKeepStorage();
  return (
    <NavigationContainer linking={linking} documentTitle={documentTitle}>
      {/* Edge to edge: the header paints the green behind the status bar. */}
      <StatusBar style="light" />
      <OfflineCopy />
      <SyncResume />
      <View style={styles.root}>
        <RootNavigator />
        <SaveFailureNotice saveStatus={saveStatus} />
        <WidgetPreviewGate />
      </View>
    </NavigationContainer>
  );
}

export default function App() {
  useFlushOnBackground(flushSaves);
  // Known before the first frame, so the provider draws its content in its first commit.
  const [metrics] = useState(safeArea.initialMetrics);
  return (
    <SafeAreaProvider initialMetrics={metrics}>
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
