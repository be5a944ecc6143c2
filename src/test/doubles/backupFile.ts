import type { BackupFilePlatform, PickedFile } from '../../platform/backupFile/types';

/** A file the stand-in picker hands over, holding this text (its size counted in UTF-8 bytes). */
export const pickedFile = (text: string, name = 'planificador-2026-12-24.json', bytes?: number): PickedFile => ({
  name,
  // Each escaped byte is three characters; TextEncoder is missing from jest's DOM.
  bytes: bytes ?? encodeURIComponent(text).replace(/%[0-9A-F]{2}/g, '_').length,
  readText: jest.fn(async () => text),
});

/**
 * A stand-in for the copy's file seam, for `jest.mock('…/platform/backupFile', …)`: saving
 * answers "saved" and keeps nothing, the picker picks nothing until told to.
 */
export function backupFileDouble(): { backupFile: jest.Mocked<BackupFilePlatform> } {
  return {
    backupFile: {
      save: jest.fn(async (_name: string, _text: string) => 'saved' as const),
      pick: jest.fn(async () => null),
    },
  };
}
