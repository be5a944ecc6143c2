import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { NATIVE_DRIVER } from '../../platform/animation';
import { pageShell } from '../../platform/pageShell';
import { COLORS, SIGNAL_COLORS, SIZES } from '../../theme';

export type ProgressBarProps = {
  /** from 0 (nothing done) to 1 (all done) */
  progress: number;
  width: number;
  height: number;
  borderRadius: number;
  barColor: string;
  accessibilityLabel?: string;
};

export const FILL_HOLD_MS = 300;
export const FILL_MOVE_MS = 1200;

/** A framed track whose fill moves to `progress` after a short hold. */
export function ProgressBar({
  progress,
  width,
  height,
  borderRadius,
  barColor,
  accessibilityLabel = 'Progreso',
}: ProgressBarProps) {
  // One value for as long as the bar is shown (react-native-web has no useAnimatedValue).
  const [value] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const fill = Animated.sequence([
      Animated.delay(FILL_HOLD_MS),
      Animated.timing(value, { toValue: progress, duration: FILL_MOVE_MS, useNativeDriver: NATIVE_DRIVER }),
    ]);
    fill.start();
    // A new progress stops this fill where it is; the next one starts from there.
    return () => fill.stop();
  }, [progress, value]);

  // The fill is a full-width strip slid left out of the clipping track, so the
  // animation is a transform, which the native driver can run.
  const translateX = value.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] });

  return (
    <View
      style={styles.frame}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(progress * 100)}
    >
      <View style={[styles.track, { width, height, borderRadius }]}>
        <Animated.View
          testID="progress-fill"
          // Every start fills the bar anew from empty: a picture of the screen shows it so.
          {...pageShell.startsAs(`transform: translateX(${-width}px)`)}
          style={[styles.fill, { width, backgroundColor: barColor, transform: [{ translateX }] }]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    alignSelf: 'center',
    backgroundColor: COLORS.septimo,
    borderWidth: 1,
    borderColor: COLORS.noveno,
    borderRadius: 15,
    padding: SIZES.progressFrameInset,
  },
  track: { backgroundColor: SIGNAL_COLORS.progressTrack, overflow: 'hidden' },
  fill: { height: '100%' },
});
