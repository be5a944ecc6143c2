import { fireEvent, screen } from '@testing-library/react-native';

/** How a test chooses a time in the form, whichever side of the time picker the bundler picked. */
export type TimeDriver = {
  /** the time the field shows, or null */
  shown: () => string | null;
  choose: (remindAt: string) => Promise<void>;
};

const momentAt = (remindAt: string) => {
  const [hours, minutes] = remindAt.split(':').map(Number);
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), hours, minutes).getTime();
};

/** Phones, as the tests run them (iOS): "Elegir hora", then the system picker drawn in the form. */
export const timeDriver = {
  shown() {
    const picker = screen.queryByLabelText('Recordarme a las');
    if (!picker) return null;
    const moment = new Date(picker.props.date as number);
    return `${String(moment.getHours()).padStart(2, '0')}:${String(moment.getMinutes()).padStart(2, '0')}`;
  },
  async choose(remindAt) {
    const choose = screen.queryByRole('button', { name: 'Elegir hora' });
    if (choose) await fireEvent.press(choose);
    const moment = momentAt(remindAt);
    await fireEvent(screen.getByLabelText('Recordarme a las'), 'change', {
      nativeEvent: { timestamp: moment, utcOffset: 0 },
    });
  },
} satisfies TimeDriver;
