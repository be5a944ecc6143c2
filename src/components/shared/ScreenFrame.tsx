import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLORS } from '../../theme';

type ScreenFrameProps = { children: ReactNode };

/** The white page a tab's screen stands on, its content starting a little below the header. */
export function ScreenFrame({ children }: ScreenFrameProps) {
  return <View style={frameStyles.screen}>{children}</View>;
}

/**
 * The parts a list screen lays out in its frame, top to bottom: the page's title, the list
 * filling the space left, the actions under it, and the banner at the foot.
 */
export const frameStyles = StyleSheet.create({
  screen: { flex: 1, paddingTop: 20, backgroundColor: COLORS.septimo },
  list: { flex: 1, marginTop: 15 },
  listContent: { paddingTop: 5 },
  /** room under the last row, above the actions */
  listEnd: { height: 30 },
  actions: { alignItems: 'center', paddingVertical: 10 },
  banner: { marginBottom: 10 },
});
