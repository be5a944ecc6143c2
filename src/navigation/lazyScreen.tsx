import { lazy, Suspense, type ComponentType } from 'react';

import { ScreenFrame } from '../components/shared/ScreenFrame';

/** The code of the screens not shown first (laterScreens.ts), fetched once it is asked for. */
export const loadLaterScreens = () => import('./laterScreens');

/**
 * A screen whose code loads the first time it is shown, so the first screen's bundle does
 * not carry it. Until it arrives the tab shows the screen's own empty frame. A load that
 * fails (no network and no offline copy, a release taken down) throws into the screen's
 * error boundary, and its "Intentar de nuevo" loads it afresh.
 */
export function lazyScreen<Props extends object>(load: () => Promise<ComponentType<Props>>) {
  const fresh = () =>
    lazy(() =>
      load().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          Loaded = fresh();
          throw error;
        },
      ),
    );
  let Loaded = fresh();

  function LazyScreen(props: Props) {
    return (
      <Suspense fallback={<ScreenFrame>{null}</ScreenFrame>}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
