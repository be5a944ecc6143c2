import type { ReactNode } from 'react';
import { ErrorBoundary, type FallbackProps } from 'react-error-boundary';
import { StyleSheet, View } from 'react-native';

import { ButtonsActions } from './ButtonsActions';
import { TituloyDescripcion } from './TituloyDescripcion';
import { report } from '../../diagnostics/report';
import { COLORS } from '../../theme';

export type ScreenErrorBoundaryProps = { children: ReactNode };

const SCREEN_FAILURE = {
  title: 'Algo salió mal',
  description: 'No pudimos mostrar esta pantalla. Tus tareas y metas siguen guardadas; las demás pestañas funcionan.',
  retry: 'Intentar de nuevo',
} as const;

/** What a tab shows in place of a screen that failed to draw; it only offers to draw it again. */
function ScreenFailure({ resetErrorBoundary }: FallbackProps) {
  return (
    <View style={styles.panel}>
      <TituloyDescripcion titlePage={SCREEN_FAILURE.title} descriptionPage={SCREEN_FAILURE.description} />
      <View style={styles.button}>
        <ButtonsActions name={SCREEN_FAILURE.retry} isFull onPress={() => resetErrorBoundary()} />
      </View>
    </View>
  );
}

const reportScreenFailure = (error: unknown) => report(error, 'screen');

/**
 * Keeps a screen that throws while drawing to its own tab: the header, the tab bar and
 * the other tabs go on. It touches no store, so a failure never writes over the lists.
 */
export function ScreenErrorBoundary({ children }: ScreenErrorBoundaryProps) {
  return (
    <ErrorBoundary FallbackComponent={ScreenFailure} onError={reportScreenFailure}>
      {children}
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: COLORS.septimo },
  button: { marginTop: 40 },
});
