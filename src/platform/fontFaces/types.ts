import type { FontFile } from '../../theme/fontFiles.types';

export type FontFacesPlatform = {
  /** Has the platform fetch these font files now, ahead of their registration. */
  startFontDownloads: (files: readonly FontFile[]) => void;
  /**
   * Registers each file of `files` under its family name (the key) where the platform does
   * it by itself, and settles once all are loaded; null where that is left to expo-font.
   */
  registerFonts: (files: Readonly<Record<string, FontFile>>) => Promise<void> | null;
  /** Whether the platform registered each of these families itself and has it loaded now. */
  areLoaded: (families: readonly string[]) => boolean;
};
