/** What held the keyboard focus (the control that opened a dialog), to hand the focus back to. */
export type FocusMark = { readonly focusMark: unique symbol };

export type FocusPlatform = {
  /** What has the keyboard focus now, or null when nothing does. */
  current: () => FocusMark | null;
  /** Moves the focus into a dialog just shown: to its first field, or else to its title. */
  enterDialog: (dialog: unknown) => void;
  /**
   * Hands the focus back once a dialog has gone: to `mark` while it is still shown, else to
   * `fallback` (a ref's current value), else to the title of the screen shown.
   */
  restore: (mark: FocusMark | null, fallback?: unknown) => void;
  /**
   * A ref for a pressable area that is no control (a banner place, a dialog's backdrop): no
   * Tab, script or click ever gives it the focus.
   */
  keepOut: (element: unknown) => void;
};
