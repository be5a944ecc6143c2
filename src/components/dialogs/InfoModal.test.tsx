/*
 * Draws the two dialog cards directly, without the layer that normally holds them, and checks
 * which handler each press reaches. The confirmation card is one large pressable surface, so its
 * cases press the texts, buttons and banner inside it and count the calls on two separate mocks.
 * The form card is the contrast: a press on its backdrop or header must leave the form's handler
 * alone. Both cards are also drawn with the fonts not loaded, where they must be empty.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CreateModal } from './CreateModal';
import { InfoModal, type InfoModalProps } from './InfoModal';
import { hostParent } from '../../test/hostTree';
import { renderWithApp } from '../../test/render';
import { COLORS } from '../../theme';

/**
 * Makes a full set of props with new mocks on each call, so call counts never carry over between
 * cases. Overrides are spread last and so win, even when a value is undefined, which is how a case
 * drops the subtitle.
 */
function deletionWarning(overrides: Partial<InfoModalProps> = {}) {
  const props: InfoModalProps = {
    color: COLORS.segundo,
    title: 'ATENCIÓN',
    subtitle: 'Esta acción no se podrá revertir',
    principalText: 'Vas a eliminar "Regar las plantas"',
    secondaryText: 'Confirma si deseas eliminarla',
    nameBtnOut: 'Cancelar',
    actionBtnOut: jest.fn(),
    nameBtnFull: 'Confirmar',
    actionBtnFull: jest.fn(),
    ...overrides,
  };
  return props;
}

describe('InfoModal', () => {
  // Each target is a function because the table is built before anything is drawn; the query may
  // run only after the render inside the case.
  it.each([
    ['the dimmed backdrop', () => screen.getByTestId('info-modal-backdrop')],
    ['the header title', () => screen.getByText('ATENCIÓN')],
    ['the header subtitle', () => screen.getByText('Esta acción no se podrá revertir')],
    ['the principal text', () => screen.getByText('Vas a eliminar "Regar las plantas"')],
    ['the secondary text', () => screen.getByText('Confirma si deseas eliminarla')],
    ['the outlined button', () => screen.getByRole('button', { name: 'Cancelar' })],
  ])('a press on %s does what the outlined button does', async (_where, target) => {
    const props = deletionWarning();
    await renderWithApp(<InfoModal {...props} />);
    // fireEvent looks for a handler on the element and then climbs through its parents. The texts
    // have none, so their press ends at the backdrop's; the outlined button has its own, and the
    // count of one shows that the backdrop does not run the action a second time.
    await fireEvent.press(target());
    expect(props.actionBtnOut).toHaveBeenCalledTimes(1);
    expect(props.actionBtnFull).not.toHaveBeenCalled();
  });

  it('the filled button runs its own action only', async () => {
    const props = deletionWarning();
    await renderWithApp(<InfoModal {...props} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Confirmar' }));
    expect(props.actionBtnFull).toHaveBeenCalledTimes(1);
    // The filled button lies inside the surface that cancels, so a press that also reached the
    // backdrop would both confirm and cancel.
    expect(props.actionBtnOut).not.toHaveBeenCalled();
  });

  it('puts "Cancelar" before "Confirmar" in a left-to-right row', async () => {
    await renderWithApp(<InfoModal {...deletionWarning()} />);
    const buttons = screen.getAllByRole('button');
    // Queries return elements in tree order, which is left to right only because the shared parent
    // is a row; the next check pins that.
    expect(buttons.map((b) => b.props.accessibilityLabel)).toEqual(['Cancelar', 'Confirmar']);
    expect(hostParent(buttons[0])).toHaveStyle({ flexDirection: 'row' });
  });

  it('without a subtitle shows only the title on its header', async () => {
    await renderWithApp(<InfoModal {...deletionWarning({ subtitle: undefined })} />);
    const title = screen.getByRole('header', { name: 'ATENCIÓN' });
    const header = hostParent(title);
    const texts = within(header)
      .queryAllByText(/.*/)
      .map((t) => t.props.children);
    // The subtitle's Text is still drawn, with an empty string in place of the missing value, so
    // the header holds two texts and not one.
    expect(texts).toEqual(['ATENCIÓN', '']);
    expect(screen.queryByText(/undefined/)).toBeNull();
  });

  it('holds a 320×50 banner place under the buttons, and a press there cancels nothing', async () => {
    const props = deletionWarning();
    await renderWithApp(<InfoModal {...props} />);
    const banner = screen.getByTestId('banner-confirmation', { includeHiddenElements: true });
    expect(banner).toHaveStyle({ width: 320, height: 50 });
    // The banner also sits inside the pressable surface; a press that climbed past it to the
    // backdrop would cancel the dialog.
    await fireEvent.press(banner);
    expect(props.actionBtnOut).not.toHaveBeenCalled();
  });

  it('draws nothing until the fonts are registered', async () => {
    // The card returns null until the fonts are in, so its buttons are missing along with its
    // texts.
    await renderWithApp(<InfoModal {...deletionWarning()} />, { fontsLoaded: false });
    expect(screen.queryByText('ATENCIÓN')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('CreateModal', () => {
  it('shows its header and hosts the form; a press on the backdrop or header does nothing', async () => {
    const save = jest.fn();
    await renderWithApp(
      <CreateModal color="#6197DD" title="NUEVA TAREA" subtitle="Trata de ser descriptivo y puntual">
        <Text onPress={save}>Guardar</Text>
      </CreateModal>,
    );
    expect(screen.getByRole('header', { name: 'NUEVA TAREA' })).toBeOnTheScreen();
    expect(screen.getByText('Trata de ser descriptivo y puntual')).toBeOnTheScreen();
    // The form's save is the only handler passed in, so it is the one a stray press could wrongly
    // set off. The press on "Guardar" afterwards shows that the mock is wired and that the zero
    // count means something.
    for (const target of [screen.getByTestId('create-modal-backdrop'), screen.getByText('NUEVA TAREA')]) {
      await fireEvent.press(target);
    }
    expect(save).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText('Guardar'));
    expect(save).toHaveBeenCalledTimes(1);
  });

  it('draws nothing until the fonts are registered', async () => {
    await renderWithApp(
      <CreateModal color="#6197DD" title="NUEVA META">
        <Text>Guardar</Text>
      </CreateModal>,
      { fontsLoaded: false },
    );
    expect(screen.queryByText('NUEVA META')).toBeNull();
  });
});
