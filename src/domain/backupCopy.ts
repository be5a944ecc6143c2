import { missingRecords } from './listMerge';
import { isGoalAsWritten, isTaskAsWritten } from './recordLimits';
import { readGoalRecord, readList, readTaskRecord, type RecordReading } from './recordReading';
import type { GoalRecord, PlannerState, TaskRecord } from './types';

/** The name that tells the app's copies from any other JSON file. */
export const BACKUP_FORMAT = 'planificador-copia';
export const BACKUP_VERSION = 1;

/**
 * The largest file read as a copy. 40,000 tasks come to about 5 MB, so this leaves years
 * of room while a file that is plainly no copy (a video, an archive) is refused unread.
 */
export const BACKUP_MAX_BYTES = 20 * 1024 * 1024;

/** Why a file cannot be restored; each has its own message. */
export type BackupRefusal = 'empty' | 'tooLarge' | 'notJson' | 'otherShape' | 'newerVersion';

/** The records a copy holds, read field by field, and how many could not be read. */
export type BackupContent = {
  listTask: TaskRecord[];
  listGoal: GoalRecord[];
  /** When the copy was saved, as written in the file (ISO 8601), or null. */
  creada: string | null;
  /** Records of the wrong shape or types, or that the app could not have written, left out. */
  leftOut: number;
};

export type BackupReading = { outcome: 'read'; copy: BackupContent } | { outcome: 'refused'; reason: BackupRefusal };

/** The file name of a copy saved on this local day: `planificador-2026-12-24.json`. */
export function backupFileName(now: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `planificador-${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}.json`;
}

/** The text of a copy of both lists, records exactly as stored. */
export function writeBackup(state: PlannerState, now: Date): string {
  return JSON.stringify({
    formato: BACKUP_FORMAT,
    version: BACKUP_VERSION,
    creada: now.toISOString(),
    listTask: state.listTask,
    listGoal: state.listGoal,
  });
}

/** A file too large to be a copy is refused before its text is read. */
export const isTooLargeForBackup = (bytes: number): boolean => bytes > BACKUP_MAX_BYTES;

const refused = (reason: BackupRefusal): BackupReading => ({ outcome: 'refused', reason });

function parse(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

/**
 * A copy's record is read as a stored one is, and then held to what the forms accept: a
 * task of no real DayKey would be counted on "Progreso" and shown, edited or deleted
 * nowhere. The device's own lists are not held to this, so what it stored loads as ever.
 */
function asWritten<T>(read: (value: unknown) => RecordReading<T>, isAsWritten: (record: T) => boolean) {
  return (value: unknown): RecordReading<T> => {
    const reading = read(value);
    return reading.outcome === 'unreadable' || isAsWritten(reading.record) ? reading : { outcome: 'unreadable' };
  };
}

const readCopyTask = asWritten(readTaskRecord, isTaskAsWritten);
const readCopyGoal = asWritten(readGoalRecord, isGoalAsWritten);

/**
 * Reads a file's text as a copy. Its records are read field by field and checked as the
 * forms check them; those that cannot be read are left out and counted, the rest can be
 * restored.
 */
export function readBackup(text: string): BackupReading {
  if (text.trim() === '') return refused('empty');
  if (text.length > BACKUP_MAX_BYTES) return refused('tooLarge');
  const parsed = parse(text);
  if (!parsed.ok) return refused('notJson');
  const value = parsed.value;
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return refused('otherShape');
  const file = value as Record<string, unknown>;
  if (file.formato !== BACKUP_FORMAT) return refused('otherShape');
  if (typeof file.version !== 'number' || !Number.isInteger(file.version) || file.version < 1) {
    return refused('otherShape');
  }
  // A later version may hold what this one would misread: it is left for a newer app.
  if (file.version > BACKUP_VERSION) return refused('newerVersion');
  if (!Array.isArray(file.listTask) || !Array.isArray(file.listGoal)) return refused('otherShape');
  const tasks = readList(file.listTask, readCopyTask);
  const goals = readList(file.listGoal, readCopyGoal);
  return {
    outcome: 'read',
    copy: {
      listTask: tasks.records,
      listGoal: goals.records,
      creada: typeof file.creada === 'string' ? file.creada : null,
      leftOut: tasks.unreadable.length + goals.unreadable.length,
    },
  };
}

/** What restoring a copy would do: the records it adds, in the file's order, and those already here. */
export type RestorePlan = {
  listTask: TaskRecord[];
  listGoal: GoalRecord[];
  /** Records of the copy whose `id` the device (or an earlier record of the copy) already holds. */
  alreadyThere: number;
  leftOut: number;
};

/** Restoring adds only: a record whose `id` is here stays as it is here. */
export function restorePlan(current: PlannerState, copy: BackupContent): RestorePlan {
  const listTask = missingRecords(current.listTask, copy.listTask);
  const listGoal = missingRecords(current.listGoal, copy.listGoal);
  const alreadyThere = copy.listTask.length - listTask.length + copy.listGoal.length - listGoal.length;
  return { listTask, listGoal, alreadyThere, leftOut: copy.leftOut };
}

const counted = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

/** What the user confirms: "Se añadirán 120 tareas y 4 metas; 30 ya estaban." */
export function restoreSummary(plan: RestorePlan): string {
  const { listTask, listGoal, alreadyThere, leftOut } = plan;
  let main: string;
  if (listTask.length + listGoal.length > 0) {
    const adds = `Se añadirán ${counted(listTask.length, 'tarea', 'tareas')} y ${counted(listGoal.length, 'meta', 'metas')}`;
    main = alreadyThere === 0 ? `${adds}.` : `${adds}; ${counted(alreadyThere, 'ya estaba', 'ya estaban')}.`;
  } else if (alreadyThere > 0) {
    main = `No se añadirá nada: ${counted(alreadyThere, 'registro ya estaba', 'registros ya estaban')}.`;
  } else {
    main = 'La copia no tiene tareas ni metas.';
  }
  if (leftOut === 0) return main;
  const dropped =
    leftOut === 1
      ? '1 registro de la copia no se pudo leer y se deja fuera.'
      : `${leftOut} registros de la copia no se pudieron leer y se dejan fuera.`;
  return `${main} ${dropped}`;
}

/** The message for a file that cannot be restored; nothing was changed. */
export function refusalMessage(reason: BackupRefusal): string {
  switch (reason) {
    case 'empty':
      return 'El archivo está vacío. No se cambió nada.';
    case 'tooLarge':
      return 'El archivo es demasiado grande para ser una copia del planificador. No se cambió nada.';
    case 'notJson':
      return 'Este archivo no es una copia del planificador. No se cambió nada.';
    case 'otherShape':
      return 'Este archivo no tiene el formato de una copia del planificador. No se cambió nada.';
    case 'newerVersion':
      return 'Esta copia se guardó con una versión más nueva del planificador. Actualiza la app para restaurarla. No se cambió nada.';
  }
}

/** What the card says once a copy is restored. */
export function restoredMessage(plan: RestorePlan): string {
  return `Copia restaurada: se añadieron ${counted(plan.listTask.length, 'tarea', 'tareas')} y ${counted(plan.listGoal.length, 'meta', 'metas')}.`;
}

/** When the last copy was saved, in the device's local time: "Última copia: 24/12/2026 a las 9:05". */
export function lastCopyText(savedAt: number | null): string {
  if (savedAt === null) return 'Aún no has guardado ninguna copia.';
  const at = new Date(savedAt);
  const minutes = String(at.getMinutes()).padStart(2, '0');
  return `Última copia: ${at.getDate()}/${at.getMonth() + 1}/${at.getFullYear()} a las ${at.getHours()}:${minutes}`;
}
