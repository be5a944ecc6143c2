// Type-checking entry; the bundler resolves index.native.ts or index.web.ts.
export { backupFile } from './index.native';
export type { BackupFilePlatform, PickedFile, SaveOutcome } from './types';
