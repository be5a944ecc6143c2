import type { FontFacesPlatform } from './types';

// The phone builds embed the fonts (app.config.ts), and Expo Go reads them from the
// development server only as expo-font registers them: nothing to fetch ahead, nothing
// registered here.
export const fontFaces: FontFacesPlatform = {
  startFontDownloads: () => undefined,
  registerFonts: () => null,
  areLoaded: () => false,
};
