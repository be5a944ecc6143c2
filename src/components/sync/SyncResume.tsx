import { useEffect } from 'react';

import { resumeSync } from './syncSession';

/** Turns sync back on as the planner opens, where the user had it on. */
export function SyncResume() {
  useEffect(resumeSync, []);
  return null;
}
