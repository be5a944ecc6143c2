import type { ShortcutKeyPlatform } from './types';

// React Native hands no key presses to the app outside a focused field, so a phone has no
// keyboard shortcuts; its search is the header's button.
export const shortcutKey: ShortcutKeyPlatform = {
  listen: () => () => undefined,
};
