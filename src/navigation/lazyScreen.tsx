import { type ComponentType, useEffect, useState } from 'react';

import { ScreenFrame } from '../components/shared/ScreenFrame';
import { offline } from '../platform/offline';

/** The code of the screens not shown first (laterScreens.ts), fetched once it is asked for. */
const loadLaterScreens = () => import('./laterScreens');

/**
 * Fetches the later screens' code once the first screen is drawn and the page is idle, so
 * that the first press of a tab does not wait for the network, and a release replaced on
 * the site meanwhile cannot leave the tabs without their code.
 */
export const fetchLaterScreensAhead = () => offline.fetchAhead(loadLaterScreens);

type LaterScreens = Awaited<ReturnType<typeof loadLaterScreens>>;

/** One of the screens of laterScreens.ts, loaded the first time it is shown. */
export const laterScreen = <Name extends keyof LaterScreens>(name: Name) =>
  lazyScreen(() => loadLaterScreens().then((module): LaterScreens[Name] => module[name]));

/**
 * A screen whose code loads the first time it is shown, so the first screen's bundle does
 * not carry it. Until it arrives the tab shows the screen's own empty frame; once it has
 * arrived, every later showing draws the screen at once. A load that fails because the
 * site has moved to a new release loads that release instead (once); any other failure
 * (no network and no offline copy, a release taken down) throws into the screen's error
 * boundary, and its "Intentar de nuevo" loads it afresh.
 *
 * Not React.lazy with Suspense: React holds back what a resolved Suspense boundary reveals
 * for 300 ms after its fallback showed, so a tab whose code came in a few milliseconds
 * would still open a third of a second late.
 */
export function lazyScreen<Props extends object>(load: () => Promise<ComponentType<Props>>) {
  let loaded: ComponentType<Props> | null = null;
  let pending: Promise<ComponentType<Props>> | null = null;
  const loadOnce = () => {
    pending ??= load().then(
      (component) => (loaded = component),
      async (error: unknown) => {
        pending = null;
        // While the new release loads, the tab keeps its empty frame.
        if (await offline.loadNewRelease()) return new Promise<never>(() => undefined);
        throw error;
      },
    );
    return pending;
  };

  function LazyScreen(props: Props) {
    const [Screen, setScreen] = useState<ComponentType<Props> | null>(() => loaded);
    const [failure, setFailure] = useState<Error | null>(null);

    useEffect(() => {
      if (Screen) return;
      let shown = true;
      loadOnce().then(
        (component) => shown && setScreen(() => component),
        (error: unknown) => shown && setFailure(error instanceof Error ? error : new Error(String(error))),
      );
      return () => {
        shown = false;
      };
    }, [Screen]);

    if (failure) throw failure;
    return Screen ? <Screen {...props} /> : <ScreenFrame>{null}</ScreenFrame>;
  }
  return LazyScreen;
}
