/*
 * Checks that a confirmation already asked for waits for its own fonts, by rendering it with one
 * set registered and then rerendering the same tree with more.
 */
import { render, screen } from '@testing-library/react-native';

import { ConfirmationDialog } from './ConfirmationDialog';
import { FontStateProvider } from '../../hooks/FontProvider';
import { CONFIRMATION_FONTS, type FontAlias, SCREEN_FONTS } from '../../theme';

const HOME_FONTS = SCREEN_FONTS['Pantalla principal'];

/**
 * `visible` and `fontsLoaded={false}` stay the same in both renders, so only the registered list
 * can make the dialog open.
 */
function completion(registered: readonly FontAlias[]) {
  return (
    <FontStateProvider fontsLoaded={false} registered={registered}>
      <ConfirmationDialog
        kind="completion"
        visible
        principalText='Vas a finalizar "Regar las plantas"'
        description="Regar las plantas"
        onCancel={jest.fn()}
        onConfirm={jest.fn()}
      />
    </FontStateProvider>
  );
}

describe('a confirmation asked for before its fonts are in', () => {
  it("stays closed while only its screen's fonts are in, and opens with its texts once its own are", async () => {
    const { rerender } = await render(completion(HOME_FONTS));
    // Not even an empty layer, which the focus would have gone into and found nothing.
    expect(screen.queryByLabelText('¡Bien hecho!')).not.toBeOnTheScreen();
    // The label belongs to the layer and the text to the header inside it, so both are checked.
    expect(screen.queryByText('¡Bien hecho!')).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Confirmar' })).not.toBeOnTheScreen();

    // Rerendering keeps the mounted component, so this covers a closed dialog opening without a
    // second press.
    await rerender(completion([...HOME_FONTS, ...CONFIRMATION_FONTS]));
    expect(screen.getByLabelText('¡Bien hecho!')).toBeOnTheScreen();
    expect(screen.getByText('¡Bien hecho!')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Confirmar' })).toBeOnTheScreen();
  });
});
