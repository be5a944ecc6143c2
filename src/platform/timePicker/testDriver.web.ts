/*
 * Reads and sets the browser's time field by its label, giving null for an empty field as the
 * phone driver does for a missing picker.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { TimeDriver } from './testDriver';

/** Browsers: the time field, typed into. */
export const timeDriver = {
  shown() {
    const value = screen.getByLabelText('Recordarme a las').props.value as string;
    return value === '' ? null : value;
  },
  async choose(remindAt) {
    await fireEvent(screen.getByLabelText('Recordarme a las'), 'change', { target: { value: remindAt } });
  },
} satisfies TimeDriver;
