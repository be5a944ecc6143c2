import { NavigationContainer } from '@react-navigation/native';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';
import { combineReducers, legacy_createStore as createStore } from 'redux';

import type { GoalRecord, PlannerState, TaskRecord } from '../domain/types';
import { FontStateProvider } from '../hooks/FontProvider';
import { TaskReducer } from '../store/TaskReducer';
import type { FontAlias } from '../theme';

export type TestStore = ReturnType<typeof makeTestStore>;

/** A store with the app's reducer and no persistence, seeded with the given lists. */
export function makeTestStore(initial: Partial<PlannerState> = {}) {
  return createStore(combineReducers({ task: TaskReducer }), {
    task: { listTask: initial.listTask ?? [], listGoal: initial.listGoal ?? [] },
  });
}

type Options = {
  store?: TestStore;
  tasks?: TaskRecord[];
  goals?: GoalRecord[];
  fontsLoaded?: boolean;
  /** in place of `fontsLoaded`, exactly these fonts are registered */
  registered?: readonly FontAlias[];
  /** Wrap in a navigation root, for screens that use navigation hooks. */
  withNavigation?: boolean;
} & Omit<RenderOptions, 'wrapper'>;

/** Renders with the store and the font flag, so a test states only what matters to it. */
export async function renderWithApp(ui: ReactElement, options: Options = {}) {
  const { tasks, goals, fontsLoaded = true, registered, withNavigation = false, ...rest } = options;
  const store = options.store ?? makeTestStore({ listTask: tasks, listGoal: goals });
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <FontStateProvider fontsLoaded={fontsLoaded} registered={registered}>
        {withNavigation ? <NavigationContainer>{children}</NavigationContainer> : children}
      </FontStateProvider>
    </Provider>
  );
  const result = await render(ui, { wrapper: Wrapper, ...rest });
  return { ...result, store };
}
