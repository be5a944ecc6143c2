import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { pageShell } from '../../platform/pageShell';
import { COLORS, TYPE } from '../../theme';

/** How long a restore may take before the user is told the planner is still opening. */
export const SLOW_START_MS = 4000;

/**
 * Shown by the persistence gate while the saved lists are being read: nothing at all at
 * first, and a plain message once the read has taken longer than it should.
 */
export function SlowStartNotice() {
  const [isSlow, setIsSlow] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setIsSlow(true), SLOW_START_MS);
    return () => clearTimeout(timer);
  }, []);
  // The page's painted shell would hide the message.
  useEffect(() => {
    if (isSlow) pageShell.remove();
  }, [isSlow]);
  if (!isSlow) return null;
  return (
    <View style={styles.screen} accessible accessibilityRole="alert">
      <Text style={styles.text}>
        El planificador todavía se está abriendo. Tus tareas y metas están a salvo; espera un momento, por favor.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30, backgroundColor: COLORS.septimo },
  text: { fontSize: TYPE.large, color: COLORS.quinto, textAlign: 'center' },
});
