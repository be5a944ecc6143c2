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

type Rntl = typeof import('@testing-library/react-native');
type RenderWithApp = typeof import('./render').renderWithApp;
export type LoadedApp<T> = T & { rntl: Rntl; render: RenderWithApp };

/**
 * For one describe block: a window of this height, then the testing library, the render
 * helper and what `load` requires, all from that window's fresh registry. The library is
 * loaded inside a hook, where it may not add hooks of its own, so cleanup is done here.
 */
export function loadAtWindowHeight<T extends object>(height: number, load: () => T): () => LoadedApp<T> {
  let loaded: LoadedApp<T> | undefined;
  beforeAll(() => {
    process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
    startAtWindowHeight(height);
    /* eslint-disable @typescript-eslint/no-require-imports -- must be the fresh registry's copies */
    loaded = {
      rntl: require('@testing-library/react-native') as Rntl,
      render: (require('./render') as typeof import('./render')).renderWithApp,
      ...load(),
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  afterEach(() => loaded?.rntl.cleanup());
  afterAll(() => {
    delete process.env.RNTL_SKIP_AUTO_CLEANUP;
  });
  return () => {
    if (!loaded) throw new Error('read the loaded app inside a test');
    return loaded;
  };
}
