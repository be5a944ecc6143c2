/** The app's palette, by Spanish ordinal key. */
export const COLORS = {
  /** blue: the new-task form's date link, the "heart" progress icon */
  primero: '#49AAF3',
  /** amber: header of every deletion warning */
  segundo: '#FDBF50',
  /** green: focused tab, completion icons, goal switch on, high percentage */
  tercero: '#16B60A',
  /** red: delete icons, low percentage, "tired" icon, form errors */
  cuarto: '#EA3333',
  /** grey: titles, descriptions, row and card text */
  quinto: '#707070',
  /** black: tabs that are not focused */
  sexto: '#000000',
  /** white: cards, rows, text on coloured headers, filled button labels */
  septimo: '#FFFFFF',
  /** the "local-fire-department" icon */
  octavo: 'orange',
  /** the app's green: status bar, header, filled buttons, progress bar, completion dialogs */
  noveno: '#94D360',
  /** light grey: the rule under an agenda day's heading */
  decimo: '#E8E8E8',
  /** unused by any screen */
  once: '#F5F5F5',
} as const;

/** Colours outside the palette that carry a meaning of their own. */
export const SIGNAL_COLORS = {
  /** header of the creation dialogs (new task, new goal) */
  creationHeader: '#6197DD',
  /** fill of a completed row */
  completedFill: '#C0F5BC',
  /** text and edge of a completed row */
  completedText: COLORS.tercero,
  /** empty part of a progress bar's track */
  progressTrack: '#D2DAE1',
  /** dimmed backdrop behind every dialog */
  backdrop: 'rgba(0, 0, 0, 0.6)',
} as const;
