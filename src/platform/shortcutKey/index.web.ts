import type { ShortcutKeyPlatform } from './types';

/** Whether a key press goes into a field, where the key is a character typed. */
const isTyping = (target: EventTarget | null) => {
  const element = target as HTMLElement | null;
  return element?.tagName === 'INPUT' || element?.tagName === 'TEXTAREA' || element?.isContentEditable === true;
};

export const shortcutKey = {
  listen(key, pressed) {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== key || event.defaultPrevented || event.ctrlKey || event.metaKey || event.altKey) return;
      if (isTyping(event.target)) return;
      event.preventDefault();
      pressed();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  },
} satisfies ShortcutKeyPlatform;
