import type { Middleware } from 'redux';

import { ADD_GOAL, ADD_TASK, type AddGoalAction, type AddTaskAction } from './actions';
import { withRandomIdPart } from '../domain/records';

let randomPart: (() => string) | null = null;

/**
 * While sync is on, each record this device adds gets a random part in its id (see
 * `recordId`); with sync off, `randomPart` is null and every action passes as it came.
 */
export function giveNewIdsARandomPart(part: (() => string) | null) {
  randomPart = part;
}

export const newRecordIds: Middleware = () => (next) => (action) => {
  const added = action as AddTaskAction | AddGoalAction | { type: string };
  if (!randomPart || (added.type !== ADD_TASK && added.type !== ADD_GOAL)) return next(action);
  const { payload } = added as AddTaskAction | AddGoalAction;
  return next({ ...added, payload: withRandomIdPart(payload, randomPart()) });
};
