/*
 * Checks how `lazyScreen` goes from a requested load to a drawn screen, each test handing it a
 * load it controls. The load may succeed, stay pending until the test lets it go, fail once, or
 * fail for good. Each test makes its own lazy screen, because the loaded component and the pending
 * promise live in the closure that `lazyScreen` creates.
 */
import { act, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';
import { ScreenErrorBoundary } from '../components/shared/ScreenErrorBoundary';
import { offline } from '../platform/offline';
import { renderWithApp } from '../test/render';

function Metas() {
  return <Text>Tus metas</Text>;
}

beforeEach(() => {
  // React reports the failed load it hands to the boundary.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
// Also puts back `offline.loadNewRelease`, which the last test replaces.
afterEach(() => jest.restoreAllMocks());

describe('a screen loaded when first shown', () => {
  it('shows once its code has arrived', async () => {
    const LazyMetas = lazyScreen(async () => Metas);
    await renderWithApp(<LazyMetas />);
    expect(await screen.findByText('Tus metas')).toBeOnTheScreen();
  });

  it('shows the empty frame until the code arrives, fetches it once, and draws it at once when shown again', async () => {
    // The promise's executor stores its `resolve` here, so `arrive` does nothing until the
    // screen's effect has called `load`.
    let arrive: (screen: typeof Metas) => void = () => undefined;
    const load = jest.fn(() => new Promise<typeof Metas>((resolve) => (arrive = resolve)));
    const LazyMetas = lazyScreen(load);
    const first = await renderWithApp(<LazyMetas />);
    expect(screen.queryByText('Tus metas')).not.toBeOnTheScreen();

    await act(async () => arrive(Metas));
    expect(screen.getByText('Tus metas')).toBeOnTheScreen();

    // A new showing (a remount) draws it in its first frame.
    await first.rerender(<LazyMetas key="again" />);
    // `getByText` does not wait: the new instance must take the component from `loaded` in its
    // initial state, with no effect run first.
    expect(screen.getByText('Tus metas')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed load shows the screen failure, and "Intentar de nuevo" loads it afresh', async () => {
    const load = jest
      .fn<Promise<typeof Metas>, []>()
      .mockRejectedValueOnce(new Error('Loading chunk failed'))
      .mockResolvedValue(Metas);
    const LazyMetas = lazyScreen(load);
    await renderWithApp(
      <ScreenErrorBoundary>
        <LazyMetas />
      </ScreenErrorBoundary>,
    );
    expect(await screen.findByRole('header', { name: 'Algo salió mal' })).toBeOnTheScreen();
    expect(screen.queryByText('Tus metas')).not.toBeOnTheScreen();

    await userEvent.press(screen.getByRole('button', { name: 'Intentar de nuevo' }));
    expect(await screen.findByText('Tus metas')).toBeOnTheScreen();
    // The second call happens because a rejection sets `pending` back to null; otherwise the retry
    // would receive the same rejected promise.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a failed load while the site has moved to a new release keeps the empty frame as that release loads', async () => {
    const loadNewRelease = jest.spyOn(offline, 'loadNewRelease').mockResolvedValue(true);
    const load = jest.fn<Promise<typeof Metas>, []>().mockRejectedValue(new Error('Loading chunk failed'));
    const LazyMetas = lazyScreen(load);
    await renderWithApp(
      <ScreenErrorBoundary>
        <LazyMetas />
      </ScreenErrorBoundary>,
    );
    // Nothing will appear to wait for, so this lets the rejection and the answer of
    // `loadNewRelease` run through before the checks.
    await act(async () => undefined);
    expect(loadNewRelease).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('header', { name: 'Algo salió mal' })).not.toBeOnTheScreen();
    expect(screen.queryByText('Tus metas')).not.toBeOnTheScreen();
  });
});
