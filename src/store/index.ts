export * from './actions';
export * from '../domain/types';
export { TaskReducer, initialPlannerState } from './TaskReducer';
export * from '../domain/dayKeys';
