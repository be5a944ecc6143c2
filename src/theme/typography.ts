import { pick } from './layout';

/** The eleven aliases the app registers its font files under, at start. */
export type FontAlias =
  | 'RoundedBold'
  | 'RoundedRegular'
  | 'RoundedMedium'
  | 'RoundedLight'
  | 'RoundedExtraBold'
  | 'RobotoThin'
  | 'RobotoBlack'
  | 'RobotoBold'
  | 'RobotoLight'
  | 'RobotoRegular'
  | 'SecularOneRegular';

/**
 * Every style names its font through here: a misspelt alias fails to compile instead of
 * drawing in the platform's own font.
 */
export const FONTS: { readonly [Alias in FontAlias]: Alias } = {
  RoundedBold: 'RoundedBold',
  RoundedRegular: 'RoundedRegular',
  RoundedMedium: 'RoundedMedium',
  RoundedLight: 'RoundedLight',
  RoundedExtraBold: 'RoundedExtraBold',
  RobotoThin: 'RobotoThin',
  RobotoBlack: 'RobotoBlack',
  RobotoBold: 'RobotoBold',
  RobotoLight: 'RobotoLight',
  RobotoRegular: 'RobotoRegular',
  SecularOneRegular: 'SecularOneRegular',
};

/**
 * The type scale: every text takes its size from one of these steps. The fixed steps
 * come first; the steps the compact layout changes give the regular value first.
 */
export const TYPE = {
  /** a tab's name, a goal's count of tasks in the summary */
  caption: 12,
  /** today's completion line, the words after an agenda card's date, a summary figure's label, the save-failure notice */
  small: 14,
  /** the form's goal and date texts, a dialog's subtitle and second text, the summary's message */
  body: 16,
  /** text typed into a form field, the slow-start notice */
  large: 18,
  /** a confirmation dialog's first text, the summary's section titles, the browser's date field */
  heading: 20,
  /** the title in a dialog's coloured header */
  dialogTitle: 30,

  /** a page's description under its title, an agenda card's task rows */
  secondary: pick(14, 12),
  /** the name in a task row (focus list, today's list) and in a goal row (goals, progress summary) */
  row: pick(16, 12),
  /** an agenda card's day and month */
  agendaDay: pick(18, 16),
  /** every button's label */
  button: pick(20, 14),
  /** a page's title */
  pageTitle: pick(35, 25),
  /** the three figures of the progress summary */
  figure: pick(40, 35),
} as const;
