import { DialogLayer } from './DialogLayer';
import { InfoModal } from './InfoModal';
import { ScreenFonts, useFontsLoaded } from '../../hooks/FontProvider';
import { COLORS, CONFIRMATION_FONTS } from '../../theme';

/** The two confirmations the rows ask for, told apart by their header colour. */
export const CONFIRMATION_KINDS = {
  deletion: {
    color: COLORS.segundo,
    title: 'ATENCIÓN',
    subtitle: 'Esta acción no se podrá revertir',
    secondaryText: 'Confirma si deseas eliminarla',
  },
  completion: {
    color: COLORS.noveno,
    title: '¡Bien hecho!',
    subtitle: undefined,
    secondaryText: 'Confirma si quieres darla por finalizada',
  },
} as const;

export type ConfirmationKind = keyof typeof CONFIRMATION_KINDS;

export type ConfirmationDialogProps = {
  kind: ConfirmationKind;
  /** the caller's flag */
  visible: boolean;
  /** names what is deleted or finished */
  principalText: string;
  /** the task's or goal's text, which screen readers give as the dialog's description */
  description: string;
  onCancel: () => void;
  onConfirm: () => void;
};

/**
 * A deletion warning or a completion confirmation in its own dialog layer. It ignores
 * the back action: only its buttons and presses around them answer it. It waits for its
 * own fonts, not its screen's: "Inicio" is drawn before the dialog title's font is in.
 */
export function ConfirmationDialog(props: ConfirmationDialogProps) {
  return (
    <ScreenFonts fonts={CONFIRMATION_FONTS}>
      <Confirmation {...props} />
    </ScreenFonts>
  );
}

function Confirmation({ kind, visible, principalText, description, onCancel, onConfirm }: ConfirmationDialogProps) {
  const texts = CONFIRMATION_KINDS[kind];
  // Asked for before its fonts are in (a press just after a first visit's "Inicio" shows),
  // the layer opens once they are, so the focus moves into texts that are there.
  const fontsLoaded = useFontsLoaded();
  return (
    <DialogLayer visible={visible && fontsLoaded} label={texts.title} description={description}>
      <InfoModal
        {...texts}
        principalText={principalText}
        nameBtnOut="Cancelar"
        actionBtnOut={onCancel}
        nameBtnFull="Confirmar"
        actionBtnFull={onConfirm}
      />
    </DialogLayer>
  );
}
