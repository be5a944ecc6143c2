import { StyleSheet, Text, View } from 'react-native';

import { useFontsLoaded } from '../FontProvider';
import { COLORS } from '../theme';

// Placeholder until the screen is built: shows its title only.
export function SummaryScreen() {
  const fontsLoaded = useFontsLoaded();
  if (!fontsLoaded) return null;
  return (
    <View style={styles.screen}>
      <Text style={styles.title} accessibilityRole="header">
        Progreso
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', paddingTop: 20, backgroundColor: COLORS.septimo },
  title: { fontSize: 30, color: COLORS.quinto },
});
