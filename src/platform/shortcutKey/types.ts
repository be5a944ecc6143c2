/** A key pressed on a keyboard, away from any field, with no modifier held. */
export type ShortcutKeyPlatform = {
  /** Calls `pressed` each time `key` is pressed so; returns how to stop listening. */
  listen: (key: string, pressed: () => void) => () => void;
};
