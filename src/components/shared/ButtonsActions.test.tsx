/*
 * Checks the text button in its filled and outlined looks: its label, its action, its colours, its
 * smallest size and its absence before the fonts are ready. Everything is rendered through the app
 * wrapper, and colours and sizes are read from the flattened style of the drawn elements. The
 * shared helper hands back those elements together with the mock action and an unmount.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ButtonsActions } from './ButtonsActions';
import { renderWithApp } from '../../test/render';

describe('ButtonsActions', () => {
  const draw = async (isFull: boolean) => {
    const onPress = jest.fn();
    const { unmount } = await renderWithApp(<ButtonsActions name="Guardar" isFull={isFull} onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Guardar' });
    const label = screen.getByText('Guardar');
    return { onPress, button, look: StyleSheet.flatten(button.props.style), label, unmount };
  };

  it.each([
    ['filled', true],
    ['outlined', false],
  ])('a %s button shows its label and runs its action once on a press', async (_kind, isFull) => {
    const { onPress, button, label } = await draw(isFull);
    expect(label).toBeOnTheScreen();
    await fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    // The component wraps the action in a function of its own, so the press event is not passed
    // on; handing `onPress` straight to the Pressable would fail here.
    expect(onPress).toHaveBeenCalledWith();
  });

  it('a filled button and an outlined one are told apart, each label set off from its button', async () => {
    const looks = [];
    for (const isFull of [true, false]) {
      const { look, label, unmount } = await draw(isFull);
      const { color } = StyleSheet.flatten(label.props.style);
      // Filled puts `septimo` text on `noveno` and outlined swaps the two, so `looks` ends with
      // two different backgrounds.
      expect(color).not.toBe(look.backgroundColor);
      looks.push(look.backgroundColor);
      await unmount();
    }
    expect(looks[0]).not.toBe(looks[1]);
  });

  it.each([true, false])('a button with a short label is still a full target (filled: %s)', async (isFull) => {
    await renderWithApp(<ButtonsActions name="Sí" isFull={isFull} onPress={() => undefined} />);
    const look = StyleSheet.flatten(screen.getByRole('button', { name: 'Sí' }).props.style);
    // The bound comes from the button's minimum size, not its label, so a two-letter text cannot
    // shrink it.
    expect(look.minWidth).toBeGreaterThanOrEqual(44);
    expect(look.minHeight).toBeGreaterThanOrEqual(44);
  });

  it('draws the same button whatever width it is given', async () => {
    const draw = async (ancho: string) => {
      const { toJSON, unmount } = await renderWithApp(
        <ButtonsActions name="Crear una meta" isFull ancho={ancho} onPress={() => undefined} />,
      );
      const tree = JSON.stringify(toJSON());
      await unmount();
      return tree;
    };
    // The component never reads `ancho`, so neither string may change the tree.
    expect(await draw('15%')).toEqual(await draw('20%'));
    expect(await draw('15%')).not.toContain('15%');
  });

  it('draws nothing until the fonts are registered', async () => {
    await renderWithApp(<ButtonsActions name="Guardar" isFull onPress={() => undefined} />, { fontsLoaded: false });
    expect(screen.queryByRole('button')).toBeNull();
  });
});
