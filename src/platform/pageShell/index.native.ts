import type { PageShellPlatform } from './types';

// A phone covers the start with its splash screen, which hides itself with the first frame.
const none = () => undefined;

// Typed as the seam, not as this side's literal values: the app takes either side.
export const pageShell: PageShellPlatform = {
  headerDrawn: none,
  firstScreenDrawn: none,
  isImageInPage: () => false,
  // The splash screen stands for the first frame; there is no page to paint a picture in.
  keepFirstScreen: () => none,
  startsAs: () => ({}),
  remove: none,
};
