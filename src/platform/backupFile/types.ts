/** A file the user picked, not read yet: its size first, so a huge one is refused unread. */
export type PickedFile = { name: string; bytes: number; readText: () => Promise<string> };

/** 'cancelled' when the user closed the dialog without saving. */
export type SaveOutcome = 'saved' | 'cancelled' | 'failed';

/** Saving a copy of the lists as a file, and picking one to restore. Neither throws. */
export type BackupFilePlatform = {
  /**
   * Hands the text over as a file of this name: the browser's save dialog or a download,
   * a phone's share sheet (to a drive, a mail, another app). Called straight from a press,
   * since a browser opens its dialog only then.
   */
  save: (name: string, text: string) => Promise<SaveOutcome>;
  /** The system's file picker; null when nothing was picked or there is no picker. */
  pick: () => Promise<PickedFile | null>;
};
