import type { FontDownloadsPlatform } from './types';

// The phone builds embed the fonts (app.config.ts), and Expo Go reads them from the
// development server only as it registers them: nothing to fetch ahead.
export const fontDownloads: FontDownloadsPlatform = { startFontDownloads: () => undefined };
