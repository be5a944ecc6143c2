// The copy of the lists the bench restores: the stored lists with a share of the tasks
// under new ids, so that the summary counts both kinds and the merge appends the new.
import { writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { appModule } from '../app-modules.mjs';

const { readBackup, restorePlan, restoreSummary, restoredMessage, writeBackup } =
  await appModule('domain/backupCopy.ts');

/** Of the copy's tasks, the share that is new to the device. */
const NEW_SHARE = 0.1;

/**
 * Writes the copy for one size into the temporary folder, in the app's own format, and
 * returns its path with the texts the card then shows.
 */
export function copyToRestore(state, sizeName) {
  const fresh = Math.max(1, Math.round(state.listTask.length * NEW_SHARE));
  const kept = state.listTask.length - fresh;
  // Ids ten times a creation time: far from any the seed made.
  const listTask = state.listTask.map((task, i) => (i < kept ? task : { ...task, id: `${task.id}7` }));
  const text = writeBackup({ listTask, listGoal: state.listGoal }, new Date());
  const file = path.join(os.tmpdir(), `planificador-bench-copia-${sizeName}.json`);
  writeFileSync(file, text);
  const plan = restorePlan(state, readBackup(text).copy);
  return { copyFile: file, copySummary: restoreSummary(plan), copyRestored: restoredMessage(plan) };
}
