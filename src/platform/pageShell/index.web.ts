import type { PageShellPlatform } from './types';

/** The id of the painted shell in public/index.html, drawn before any script runs. */
export const PAGE_SHELL_ID = 'page-shell';

export const pageShell = {
  remove: () => document.getElementById(PAGE_SHELL_ID)?.remove(),
} satisfies PageShellPlatform;
