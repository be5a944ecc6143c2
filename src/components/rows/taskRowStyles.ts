import { StyleSheet } from 'react-native';

import { CARD_SHADOW, COLORS, FONTS, SIGNAL_COLORS, SIZES, TYPE } from '../../theme';

/** The look shared by the task rows of "Inicio" and of today's list. */
export const taskRowStyles = StyleSheet.create({
  row: {
    width: '90%',
    height: SIZES.rowHeight,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginVertical: 6,
    paddingHorizontal: 15,
    borderRadius: 10,
    backgroundColor: COLORS.septimo,
    ...CARD_SHADOW,
  },
  completedRow: {
    backgroundColor: SIGNAL_COLORS.completedFill,
    borderWidth: 1,
    borderColor: SIGNAL_COLORS.completedText,
  },
  text: {
    flex: 1,
    // A flex item is never narrower than its longest word by default: an address typed
    // as a task would push the row's buttons off the screen instead of breaking.
    minWidth: 0,
    marginRight: 10,
    fontFamily: FONTS.RoundedMedium,
    fontSize: TYPE.row,
    color: COLORS.quinto,
  },
  completedText: { color: SIGNAL_COLORS.completedText },
});
