import type { PageShellPlatform } from './types';

// A phone covers the start with its splash screen, which hides itself with the first frame.
const none = () => undefined;

export const pageShell = { headerDrawn: none, firstScreenDrawn: none, remove: none } satisfies PageShellPlatform;
