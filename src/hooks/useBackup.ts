import { useCallback, useEffect, useState } from 'react';
import { useDispatch, useStore } from 'react-redux';

import { report } from '../diagnostics/report';
import {
  backupFileName,
  isTooLargeForBackup,
  readBackup,
  refusalMessage,
  restoredMessage,
  type RestorePlan,
  restorePlan,
  restoreSummary,
  writeBackup,
} from '../domain/backupCopy';
import { backupFile } from '../platform/backupFile';
import { storageEngine } from '../platform/storage';
import { restoreCopy } from '../store/actions';
import type { RootState } from '../store/types';

/** Where the moment of the last copy saved is kept, beside the lists. */
export const LAST_COPY_KEY = 'planificador:ultima-copia';

/** Where a restore stands: the file being read, its plan waiting for the user's word, or its outcome. */
export type RestoreStep =
  | { step: 'idle' }
  | { step: 'reading' }
  | { step: 'confirm'; plan: RestorePlan; summary: string }
  | { step: 'told'; message: string; isRefusal: boolean };

const told = (message: string, isRefusal: boolean): RestoreStep => ({ step: 'told', message, isRefusal });

const SAVE_FAILED = 'No se pudo guardar la copia. Inténtalo de nuevo.';
const UNREADABLE_FILE = 'No se pudo leer el archivo. No se cambió nada.';

function readSavedAt(text: string | null): number | null {
  const savedAt = text === null ? NaN : Number(text);
  return Number.isFinite(savedAt) ? savedAt : null;
}

/**
 * Saving a copy of the lists and restoring one. The copy is written as the press comes
 * (a browser opens its save dialog only then); a restore changes nothing until the user
 * has seen what it will add and confirmed, and then it is one action like any change.
 */
export function useBackup() {
  const store = useStore<RootState>();
  const dispatch = useDispatch();
  // undefined while the moment is being read
  const [savedAt, setSavedAt] = useState<number | null | undefined>(undefined);
  const [saveFailure, setSaveFailure] = useState<string | null>(null);
  const [restore, setRestore] = useState<RestoreStep>({ step: 'idle' });

  useEffect(() => {
    let isMounted = true;
    storageEngine
      .getItem(LAST_COPY_KEY)
      .then((text) => isMounted && setSavedAt((current) => current ?? readSavedAt(text)))
      .catch((error: unknown) => {
        report(error, 'backup.readLastCopy');
        if (isMounted) setSavedAt((current) => current ?? null);
      });
    return () => {
      isMounted = false;
    };
  }, []);

  const save = useCallback(async () => {
    const now = new Date();
    const outcome = await backupFile.save(backupFileName(now), writeBackup(store.getState().task, now));
    if (outcome === 'failed') {
      setSaveFailure(SAVE_FAILED);
      return;
    }
    setSaveFailure(null);
    if (outcome === 'cancelled') return;
    setSavedAt(now.getTime());
    storageEngine
      .setItem(LAST_COPY_KEY, String(now.getTime()))
      .catch((error: unknown) => report(error, 'backup.writeLastCopy'));
  }, [store]);

  const pick = useCallback(async () => {
    const file = await backupFile.pick();
    if (!file) return;
    if (isTooLargeForBackup(file.bytes)) {
      setRestore(told(refusalMessage('tooLarge'), true));
      return;
    }
    setRestore({ step: 'reading' });
    let text: string;
    try {
      text = await file.readText();
    } catch (error) {
      report(error, 'backup.readFile');
      setRestore(told(UNREADABLE_FILE, true));
      return;
    }
    const reading = readBackup(text);
    if (reading.outcome === 'refused') {
      setRestore(told(refusalMessage(reading.reason), true));
      return;
    }
    const plan = restorePlan(store.getState().task, reading.copy);
    const summary = restoreSummary(plan);
    const isNothingToAdd = plan.listTask.length + plan.listGoal.length === 0;
    setRestore(isNothingToAdd ? told(summary, false) : { step: 'confirm', plan, summary });
  }, [store]);

  const confirm = useCallback(() => {
    if (restore.step !== 'confirm') return;
    const { plan } = restore;
    dispatch(restoreCopy({ listTask: plan.listTask, listGoal: plan.listGoal }));
    setRestore(told(restoredMessage(plan), false));
  }, [dispatch, restore]);

  const cancel = useCallback(() => setRestore({ step: 'idle' }), []);

  return { savedAt, saveFailure, save, restore, pick, confirm, cancel };
}
