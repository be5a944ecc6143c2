import { requireOptionalNativeModule } from 'expo';
import type * as DocumentPickerSdk from 'expo-document-picker';
import type * as FileSystemSdk from 'expo-file-system';
import type * as SharingSdk from 'expo-sharing';

import type { BackupFilePlatform, PickedFile } from './types';
import { report } from '../../diagnostics/report';

/** The parts of expo-file-system, expo-sharing and expo-document-picker the copy uses. */
export type BackupServices = {
  fileSystem: Pick<typeof FileSystemSdk, 'File' | 'Paths'>;
  sharing: Pick<typeof SharingSdk, 'isAvailableAsync' | 'shareAsync'>;
  picker: Pick<typeof DocumentPickerSdk, 'getDocumentAsync'>;
};

const NATIVE_MODULES = ['FileSystem', 'ExpoSharing', 'ExpoDocumentPicker'];

// A build without one of the modules would throw on import: the copy's buttons then
// report a failure instead of crashing the app.
function loadServices(): BackupServices | null {
  if (!NATIVE_MODULES.every((name) => requireOptionalNativeModule(name))) return null;
  try {
    /* eslint-disable @typescript-eslint/no-require-imports -- guarded by the native module check above */
    return {
      fileSystem: require('expo-file-system') as BackupServices['fileSystem'],
      sharing: require('expo-sharing') as BackupServices['sharing'],
      picker: require('expo-document-picker') as BackupServices['picker'],
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  } catch (error) {
    report(error, 'backupFile.load');
    return null;
  }
}

const withoutServices: BackupFilePlatform = {
  save: async () => 'failed',
  pick: async () => null,
};

/** The seam over the phone's file services, or over none. */
export function backupFileOver(services: BackupServices | null): BackupFilePlatform {
  if (!services) return withoutServices;
  const { fileSystem, sharing, picker } = services;
  return {
    save: async (name, text) => {
      try {
        // The share sheet needs a file: it is written to the cache, which the system may clear.
        const file = new fileSystem.File(fileSystem.Paths.cache, name);
        file.create({ overwrite: true });
        file.write(text);
        if (!(await sharing.isAvailableAsync())) return 'failed';
        await sharing.shareAsync(file.uri, {
          mimeType: 'application/json',
          UTI: 'public.json',
          dialogTitle: 'Guardar una copia',
        });
        // The sheet does not tell whether the file went anywhere; closing it counts as saved.
        return 'saved';
      } catch (error) {
        report(error, 'backupFile.save');
        return 'failed';
      }
    },
    pick: async (): Promise<PickedFile | null> => {
      try {
        // Any file: one that is no copy gets its own message rather than being hidden.
        const result = await picker.getDocumentAsync({ type: '*/*', copyToCacheDirectory: true });
        const asset = result.canceled ? undefined : result.assets[0];
        if (!asset) return null;
        const file = new fileSystem.File(asset.uri);
        return { name: asset.name, bytes: asset.size ?? file.size, readText: () => file.text() };
      } catch (error) {
        report(error, 'backupFile.pick');
        return null;
      }
    },
  };
}

// Loaded at the first save or pick, not with the screen that offers them.
let loaded: BackupFilePlatform | null = null;
const seam = () => (loaded ??= backupFileOver(loadServices()));

export const backupFile = {
  save: (name, text) => seam().save(name, text),
  pick: () => seam().pick(),
} satisfies BackupFilePlatform;
