import type { ScaledSize } from 'react-native';

/**
 * Starts a fresh module registry as if the app opened in a window of this height: the
 * compact layout is decided once, when the theme is first loaded. Everything the test
 * then draws with (the app's modules, the testing library, React) must be required
 * after this call, so that all of it comes from the same fresh registry.
 */
export function startAtWindowHeight(height: number) {
  jest.resetModules();
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- must be the fresh registry's copy
  const { Dimensions } = require('react-native') as typeof import('react-native');
  const window: ScaledSize = { width: 360, height, scale: 2, fontScale: 1 };
  jest.spyOn(Dimensions, 'get').mockReturnValue(window);
}
