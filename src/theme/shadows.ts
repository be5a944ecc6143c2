import { COLORS } from './colors';

/** The soft shadow under rows and cards that stand on the white screen. */
export const CARD_SHADOW = {
  shadowColor: COLORS.sexto,
  shadowOpacity: 0.15,
  shadowRadius: 4,
  shadowOffset: { width: 0, height: 2 },
  elevation: 3,
} as const;

/** The faint shadow under a screen's title, lifting it off the page. */
export const TITLE_SHADOW = {
  textShadowColor: 'rgba(0, 0, 0, 0.15)',
  textShadowOffset: { width: 1, height: 2 },
  textShadowRadius: 3,
} as const;
