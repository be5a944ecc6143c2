import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { type ComponentType, type ReactNode, useEffect, useState, useSyncExternalStore } from 'react';
import { Linking, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import type { Persistor } from 'redux-persist';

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

/** Whether the saved lists are in the store; read at each render, so known at the first. */
export function useRestored(persistor: Persistor): boolean {
  return useSyncExternalStore(persistor.subscribe, () => persistor.getState().bootstrapped);
}

type RestoreGateProps = { persistor: Persistor; children: ReactNode };

/**
 * Draws its content once the saved lists are restored, and `SlowStartNotice` until then.
 * Where the restore ran ahead of the first render (the page's early read had answered),
 * the first commit is already the planner; a restore finishing later draws it in the same
 * task, without a turn of the scheduler in between.
 */
export function RestoreGate({ persistor, children }: RestoreGateProps) {
  return useRestored(persistor) ? children : <SlowStartNotice />;
}

export default function App() {
  useFlushOnBackground(flushSaves);
  const isRestored = useRestored(persistor);
  // Known before the first frame, so the provider draws its content in its first commit.
  const [metrics] = useState(safeArea.initialMetrics);
  // The fonts above the gate: the first screen's and the icon sets register while the
  // lists are read, and the later ones wait until that screen can be drawn.
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <FontProvider isScreenPending={!isRestored}>
        <RestoreGate persistor={persistor}>
          <Provider store={store}>
            <Planner />
          </Provider>
        </RestoreGate>
      </FontProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
