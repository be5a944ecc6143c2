import { COLORS } from './colors';

/** The soft shadow under rows and cards that stand on the white screen. */
export const CARD_SHADOW = {
  shadowColor: COLORS.sexto,
  shadowOpacity: 0.15,
  shadowRadius: 4,
  shadowOffset: { width: 0, height: 2 },
  elevation: 3,
} as const;
