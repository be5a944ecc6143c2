export * from './actions';
export * from './types';
export { TaskReducer, initialPlannerState } from './TaskReducer';
export * from './dayKeys';
