import { combineReducers, legacy_createStore as createStore } from 'redux';

import { TaskReducer } from '../../src/store/TaskReducer';

// Stands in for src/store/store.ts in the render: the store of a first visit, with nothing
// saved, and no storage to open at build time.
export const store = createStore(combineReducers({ task: TaskReducer }));
export const saveNow = () => undefined;
export const flushSaves = () => Promise.resolve();
