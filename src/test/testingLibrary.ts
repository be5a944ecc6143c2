/**
 * @testing-library/react-native as the tests import it: the calls of its 14 line (render,
 * renderHook and fireEvent return promises that settle once React has), made of the async
 * ones of its 13.3 line, the newest that runs on the project's Node 20. jest.config.js and
 * tsconfig.json send the package's name here; with Node 22 the 14 line can come back and
 * this file go, the tests unchanged.
 */
import {
  cleanupAsync,
  fireEventAsync,
  renderAsync,
  type RenderAsyncOptions,
  renderHookAsync,
  type RenderHookOptions,
} from '@testing-library/react-native/build/index';
import type { ReactElement } from 'react';

export * from '@testing-library/react-native/build/index';

export type RenderOptions = RenderAsyncOptions;

/** Renders inside an async act(); `rerender` and `unmount` are async too. */
export async function render<T>(ui: ReactElement<T>, options?: RenderOptions) {
  const result = await renderAsync(ui, options);
  return { ...result, rerender: result.rerenderAsync, update: result.updateAsync, unmount: result.unmountAsync };
}

export type RenderResult = Awaited<ReturnType<typeof render>>;

/** Renders a hook inside an async act(); `rerender` and `unmount` are async too. */
export async function renderHook<Result, Props>(
  hook: (props: Props) => Result,
  options?: RenderHookOptions<NoInfer<Props>>,
) {
  const { result, rerenderAsync, unmountAsync } = await renderHookAsync(hook, options);
  return { result, rerender: rerenderAsync, unmount: unmountAsync };
}

/** Unmounts what was rendered inside an async act(), so its effects' clean-ups have run. */
export const cleanup = cleanupAsync;

/** Fires the event inside an async act(), so what it sets off has settled when it resolves. */
export const fireEvent = fireEventAsync;
