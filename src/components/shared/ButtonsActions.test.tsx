/*
 * Renders ButtonsActions within the app's providers and checks what a user meets: the colours of
 * both looks, the press, a size that ignores the width passed in, and nothing drawn before the
 * fonts are ready.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ButtonsActions } from './ButtonsActions';
import { renderWithApp } from '../../test/render';
import { COLORS } from '../../theme';

describe('ButtonsActions', () => {
  it.each([
    ['filled', true, { backgroundColor: COLORS.noveno }, { color: COLORS.septimo }],
    [
      'outlined',
      false,
      { backgroundColor: COLORS.septimo, borderColor: COLORS.noveno, borderWidth: 1 },
      { color: COLORS.noveno },
    ],
  ])('a %s button runs its action on a press', async (_kind, isFull, look, label) => {
    const onPress = jest.fn();
    await renderWithApp(<ButtonsActions name="Guardar" isFull={isFull} onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Guardar' });
    expect(button).toHaveStyle(look);
    expect(screen.getByText('Guardar')).toHaveStyle({ ...label, fontFamily: 'RoundedBold' });
    await fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    // With no arguments listed, this demands a call without any: the button wraps onPress so that
    // the press event is not handed on.
    expect(onPress).toHaveBeenCalledWith();
  });

  it('draws the same button whatever width it is given', async () => {
    const draw = async (ancho: string) => {
      const { toJSON, unmount } = await renderWithApp(
        <ButtonsActions name="Crear una meta" isFull ancho={ancho} onPress={() => undefined} />,
      );
      // The tree is serialised before unmounting, so the two draws compare as plain strings and
      // the second starts from an empty screen.
      const tree = JSON.stringify(toJSON());
      await unmount();
      return tree;
    };
    expect(await draw('15%')).toEqual(await draw('20%'));
    // Equal trees alone would not show that the width is left out of the output; this does.
    expect(await draw('15%')).not.toContain('15%');
  });

  it('draws nothing until the fonts are registered', async () => {
    await renderWithApp(<ButtonsActions name="Guardar" isFull onPress={() => undefined} />, { fontsLoaded: false });
    expect(screen.queryByRole('button')).toBeNull();
  });
});
