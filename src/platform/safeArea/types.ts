import type { Metrics } from 'react-native-safe-area-context';

/** The window's frame and safe-area insets as the app starts. */
export type SafeAreaPlatform = {
  /**
   * What the safe-area provider starts with, read once before the first frame; null when
   * they cannot be known yet (the provider then measures them before drawing anything).
   */
  initialMetrics: () => Metrics | null;
};
