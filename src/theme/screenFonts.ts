import { type FontAlias, FONTS } from './typography';

/** The screens, by route name; each draws its texts in the fonts listed for it here. */
export type ScreenName = 'Pantalla principal' | 'ListaDeTarea' | 'Metas' | 'Progreso' | 'Agenda';

// The widgets a screen draws, its rows and its dialogs included, and what their styles name.
const TITLE = [FONTS.RobotoBlack, FONTS.RobotoThin];
const BUTTON = [FONTS.RoundedBold];
const ROW = [FONTS.RoundedMedium];
const DIALOG = [FONTS.RoundedExtraBold, FONTS.RoundedMedium, FONTS.RoundedBold];

/**
 * The fonts a confirmation (a completion or a deletion) waits for, wherever it opens. It
 * only opens on a press, so "Inicio" need not wait for the one font of these its own texts
 * lack: on a first visit that font comes with the others, after "Inicio" is drawn.
 */
export const CONFIRMATION_FONTS: readonly FontAlias[] = DIALOG;
const TASK_FORM = [FONTS.RoundedBold, FONTS.RoundedMedium];

const union = (...sets: (readonly FontAlias[])[]): readonly FontAlias[] => [...new Set(sets.flat())];

/**
 * The fonts each screen waits for before it draws a text: every one its texts use, so none
 * is ever drawn in a fallback font (a test renders each screen to hold this table to it);
 * a confirmation on it waits for CONFIRMATION_FONTS as well. The first screen's are
 * registered first; the others come after.
 */
export const SCREEN_FONTS: { readonly [Screen in ScreenName]: readonly FontAlias[] } = {
  'Pantalla principal': union(TITLE, BUTTON, ROW),
  ListaDeTarea: union(TITLE, BUTTON, ROW, DIALOG, TASK_FORM),
  Metas: union(TITLE, BUTTON, ROW, DIALOG),
  Progreso: union(TITLE, ROW, [FONTS.RoundedBold, FONTS.RoundedExtraBold]),
  Agenda: union(TITLE, BUTTON, ROW, DIALOG, TASK_FORM, [FONTS.RoundedRegular]),
};

/** What "Inicio" opens on, whose fonts are registered ahead of the others. */
export const FIRST_SCREEN: ScreenName = 'Pantalla principal';
