import { ScreenFonts, useFontsLoaded } from '../../hooks/FontProvider';
import { COLORS, CONFIRMATION_FONTS } from '../../theme';
import { DialogLayer } from '../dialogs/DialogLayer';
import { InfoModal } from '../dialogs/InfoModal';

export type ActionConfirmationProps = {
  /** the caller's flag */
  visible: boolean;
  title: string;
  principalText: string;
  secondaryText: string;
  /** what the dialog acts on, which screen readers give as its description */
  description: string;
  onCancel: () => void;
  onConfirm: () => void;
};

/**
 * A confirmation of a change that is neither a completion nor a deletion (a task made
 * pending again, leftovers moved to today): the same dialog, with a blue header.
 */
export function ActionConfirmation(props: ActionConfirmationProps) {
  return (
    <ScreenFonts fonts={CONFIRMATION_FONTS}>
      <Confirmation {...props} />
    </ScreenFonts>
  );
}

function Confirmation({
  visible,
  title,
  principalText,
  secondaryText,
  description,
  onCancel,
  onConfirm,
}: ActionConfirmationProps) {
  const fontsLoaded = useFontsLoaded();
  return (
    <DialogLayer visible={visible && fontsLoaded} label={title} description={description}>
      <InfoModal
        color={COLORS.primero}
        title={title}
        principalText={principalText}
        secondaryText={secondaryText}
        nameBtnOut="Cancelar"
        actionBtnOut={onCancel}
        nameBtnFull="Confirmar"
        actionBtnFull={onConfirm}
      />
    </DialogLayer>
  );
}
