/*
 * Exercises the modal layer's life: when its content exists, where the back action goes, and what
 * screen readers are told while a second layer lies over it. The cases drive one mounted layer
 * through its caller's flag with rerenders, because the layer keeps state between showing and
 * hiding. The covering case rests on the list of shown layers that every layer joins as it shows
 * and leaves as it hides. A single case for the icon button presses it by its role and label.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DialogLayer } from './DialogLayer';
import { renderWithApp } from '../../test/render';
import { IconButton } from '../shared/IconButton';

describe('DialogLayer', () => {
  // Builds the same element type in the same place each time, so a rerender updates the mounted
  // layer and does not replace it with a new one.
  const layer = (visible: boolean, onBack?: () => void) => (
    <DialogLayer visible={visible} label="NUEVA TAREA" onBack={onBack}>
      <Text>Formulario</Text>
    </DialogLayer>
  );

  it('shows its content while the flag is up, in a see-through sliding layer named by its title', async () => {
    const { rerender } = await renderWithApp(layer(false));
    expect(screen.queryByText('Formulario')).toBeNull();
    await rerender(layer(true));
    expect(screen.getByText('Formulario')).toBeOnTheScreen();
    expect(screen.getByLabelText('NUEVA TAREA').props).toMatchObject({ transparent: true, animationType: 'slide' });
    // The content goes as soon as the Modal gets visible={false}; the layer itself unmounts only
    // when the Modal reports its dismissal.
    await rerender(layer(false));
    expect(screen.queryByText('Formulario')).toBeNull();
  });

  it('hands the system back action to its caller', async () => {
    const onBack = jest.fn();
    await renderWithApp(layer(true, onBack));
    await fireEvent(screen.getByLabelText('NUEVA TAREA'), 'requestClose');
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('without a back handler the back action leaves the dialog up', async () => {
    await renderWithApp(layer(true));
    // With no handler the layer passes a no-op, and only the caller's flag can hide it, so the
    // content has to remain.
    await fireEvent(screen.getByLabelText('NUEVA TAREA'), 'requestClose');
    expect(screen.getByText('Formulario')).toBeOnTheScreen();
  });
});

describe('IconButton', () => {
  it('is a button named for what it does', async () => {
    const onPress = jest.fn();
    await renderWithApp(
      <IconButton
        set="line"
        glyph="trash-outline"
        color="#EA3333"
        size={24}
        label="Eliminar tarea"
        onPress={onPress}
      />,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Eliminar tarea' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('dialog layers over one another', () => {
  it('the covered layer is hidden from screen readers until the one on top goes', async () => {
    const layers = (isTopShown: boolean) => (
      <DialogLayer visible label="NUEVA TAREA">
        <Text>Formulario</Text>
        <DialogLayer visible={isTopShown} label="Calendario">
          <Text>Fechas</Text>
        </DialogLayer>
      </DialogLayer>
    );
    const { rerender } = await renderWithApp(layers(false));
    // Once the form's layer is covered, aria-hidden takes it out of ordinary queries, so the
    // lookup has to include hidden elements.
    const form = () => screen.getByLabelText('NUEVA TAREA', { includeHiddenElements: true });
    // An uncovered layer has the attribute left out, not set to false, hence undefined.
    expect(form().props['aria-hidden']).toBeUndefined();
    await rerender(layers(true));
    // The list now holds the form's layer, then the calendar's. The form is at place 0, below the
    // last place 1, so it counts as covered; the calendar is at 1 and does not. With the calendar
    // gone, 0 is the last place again.
    expect(form().props['aria-hidden']).toBe(true);
    // (Here the top layer is drawn inside the covered one; real layers are windows of their own.)
    expect(screen.getByLabelText('Calendario', { includeHiddenElements: true }).props['aria-hidden']).toBeUndefined();
    await rerender(layers(false));
    expect(form().props['aria-hidden']).toBeUndefined();
  });
});
