import type { FontFile } from '../../theme/fontFiles.types';

export type FontDownloadsPlatform = {
  /** Has the platform fetch these font files now, ahead of their registration. */
  startFontDownloads: (files: readonly FontFile[]) => void;
};
