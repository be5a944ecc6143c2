import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { latestPickerDate } from '../../domain/pickerDays';
import { COLORS, FONTS, SIZES, TYPE } from '../../theme';
import { DatePickerDialog } from '../dialogs/DatePickerDialog';

export type DateTimePickerComponentProps = {
  /** the date the picker starts at */
  selectedDate: Date;
  /** takes the date the user chose in the picker */
  setSelectedDate: (date: Date) => void;
};

const LINK = 'Programar una fecha en particular';

type PickerRange = { earliest: Date; latest: Date };

/**
 * The new-task form's date link and the phone's date picker behind it. The link reads
 * the same whatever date is selected; dismissing the picker keeps the date as it was.
 */
export function DateTimePickerComponent({ selectedDate, setSelectedDate }: DateTimePickerComponentProps) {
  // The days the open picker offers, or null while it is closed. The earliest is the
  // moment it opened, so today stays selectable.
  const [range, setRange] = useState<PickerRange | null>(null);

  const open = () => {
    const now = new Date();
    setRange({ earliest: now, latest: latestPickerDate(now) });
  };

  const handleAnswer = useCallback(
    (date: Date | null) => {
      setRange(null);
      if (date) setSelectedDate(date);
    },
    [setSelectedDate],
  );

  return (
    <>
      <Pressable
        onPress={open}
        accessibilityRole="button"
        accessibilityLabel={LINK}
        style={({ pressed }) => [styles.link, pressed && styles.pressed]}
      >
        <Text style={styles.label}>{LINK}</Text>
      </Pressable>
      {range ? (
        <DatePickerDialog
          value={selectedDate}
          minimumDate={range.earliest}
          maximumDate={range.latest}
          onAnswer={handleAnswer}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  link: {
    alignSelf: 'center',
    minHeight: SIZES.minTarget,
    justifyContent: 'center',
    paddingVertical: 10,
    paddingHorizontal: 5,
  },
  pressed: { opacity: 0.6 },
  label: { fontFamily: FONTS.RoundedBold, fontSize: TYPE.body, color: COLORS.primero, textAlign: 'center' },
});
