import type { PageShellPlatform } from './types';

// A phone covers the start with its splash screen, which hides itself with the first frame.
export const pageShell = { remove: () => undefined } satisfies PageShellPlatform;
