import type { Metrics } from 'react-native-safe-area-context';

import type { SafeAreaPlatform } from './types';

const SIDES = ['top', 'right', 'bottom', 'left'] as const;

/**
 * The insets the page's CSS gives (a phone's notch, an installed app's status bar), read
 * from a hidden element padded by `env(safe-area-inset-*)`, and the frame as the provider
 * measures it. Without these the provider draws nothing in its first commit and measures
 * in an effect after it, which held everything under it, the fonts' registration included,
 * for a turn more. Its own later measure then finds the same values and changes nothing.
 */
function initialMetrics(): Metrics | null {
  if (typeof document === 'undefined' || !document.body) return null;
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;overflow:hidden';
  for (const side of SIDES) probe.style.setProperty(`padding-${side}`, `env(safe-area-inset-${side}, 0px)`);
  document.body.appendChild(probe);
  try {
    const style = getComputedStyle(probe);
    const inset = (side: (typeof SIDES)[number]) => parseInt(style.getPropertyValue(`padding-${side}`), 10) || 0;
    return {
      insets: { top: inset('top'), right: inset('right'), bottom: inset('bottom'), left: inset('left') },
      frame: {
        x: 0,
        y: 0,
        width: document.documentElement.offsetWidth,
        height: document.documentElement.offsetHeight,
      },
    };
  } finally {
    probe.remove();
  }
}

export const safeArea = { initialMetrics } satisfies SafeAreaPlatform;
