import type { FocusPlatform } from './types';

// A phone's screen reader moves into a dialog's window when it opens and back to the screen
// when it closes by itself, and there is no keyboard focus to hand back.
export const focus = {
  current: () => null,
  enterDialog: (_dialog) => undefined,
  restore: (_mark, _fallback) => undefined,
  keepOut: (_element) => undefined,
} satisfies FocusPlatform;
