/*
 * Renders the title block and the empty-state panel through `renderWithApp` and checks what a user
 * or a screen reader would find there. Each suite runs once with the fonts registered and once
 * with `fontsLoaded: false`, because the title draws nothing without fonts while the panel around
 * it must stay.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ScreenMessage } from './ScreenMessage';
import { TituloyDescripcion } from './TituloyDescripcion';
import { renderWithApp } from '../../test/render';
import { COLORS } from '../../theme';

describe('TituloyDescripcion', () => {
  it('shows the title as a heading over its description', async () => {
    await renderWithApp(<TituloyDescripcion titlePage="Metas" descriptionPage="Lo que quieres lograr este año" />);
    expect(screen.getByRole('header', { name: 'Metas' })).toHaveStyle({
      fontFamily: 'RobotoBlack',
      color: COLORS.quinto,
    });
    expect(screen.getByText('Lo que quieres lograr este año')).toHaveStyle({
      fontStyle: 'italic',
      textAlign: 'center',
    });
  });

  it('draws nothing until the fonts are registered', async () => {
    await renderWithApp(<TituloyDescripcion titlePage="Metas" descriptionPage="…" />, { fontsLoaded: false });
    expect(screen.queryByText('Metas')).toBeNull();
  });
});

describe('ScreenMessage', () => {
  const panel = (actions: () => void) => (
    <ScreenMessage
      titlePage="Ok, empecemos!"
      descriptionPage="Aún no tienes metas"
      textButton="Crear una meta"
      buttonType={false}
      actions={actions}
    />
  );

  it('holds a title block, one button that runs its action, and a banner place', async () => {
    const actions = jest.fn();
    await renderWithApp(panel(actions));
    expect(screen.getByRole('header', { name: 'Ok, empecemos!' })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Crear una meta' }));
    expect(actions).toHaveBeenCalledTimes(1);
    // Hidden elements are included so that the lookup works whether or not the banner place is
    // exposed to screen readers.
    expect(screen.getByTestId('banner-screenMessage', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  it('keeps its banner place while the fonts are still loading', async () => {
    await renderWithApp(
      panel(() => undefined),
      { fontsLoaded: false },
    );
    // The missing title proves that the fonts really are pending; without this check the banner
    // assertion would also pass in an ordinary render.
    expect(screen.queryByText('Ok, empecemos!')).toBeNull();
    expect(screen.getByTestId('banner-screenMessage', { includeHiddenElements: true })).toBeOnTheScreen();
  });
});
