/*
 * Draws a check button and the dialog that asks before a completed task is made pending again. A
 * press sets a flag, and the dialog shows while that flag is set and the fonts are loaded.
 * Cancelling clears the flag; confirming clears it and hands the task to `onReopen`, so the change
 * itself is left to the caller.
 */
import { useState } from 'react';

import type { TaskRecord } from '../../domain/types';
import { ScreenFonts, useFontsLoaded } from '../../hooks/FontProvider';
import { COLORS, CONFIRMATION_FONTS, SIZES } from '../../theme';
import { DialogLayer } from '../dialogs/DialogLayer';
import { InfoModal } from '../dialogs/InfoModal';
import { IconButton, rowActionLabel } from '../shared/IconButton';

export const REOPEN_LABEL = 'Marcar como pendiente';

const REOPEN_TEXTS = {
  color: COLORS.primero,
  title: 'PENDIENTE',
  principalText: 'La tarea vuelve a estar pendiente',
  secondaryText: 'Confirma si deseas marcarla como pendiente',
} as const;

export type ReopenTaskButtonProps = {
  /** a completed task */
  item: TaskRecord;
  /** marks the task pending again, once the user has confirmed */
  onReopen: (item: TaskRecord) => void;
};

/** A completed task's filled check: pressed, and confirmed, the task is pending again. */
export function ReopenTaskButton({ item, onReopen }: ReopenTaskButtonProps) {
  const [isAsking, setAsking] = useState(false);
  return (
    <>
      <IconButton
        label={rowActionLabel(REOPEN_LABEL, item.obj)}
        set="solid"
        glyph="check-circle"
        color={COLORS.tercero}
        size={SIZES.rowIcon}
        onPress={() => setAsking(true)}
      />
      <ScreenFonts fonts={CONFIRMATION_FONTS}>
        <ReopenDialog
          visible={isAsking}
          obj={item.obj}
          onCancel={() => setAsking(false)}
          onConfirm={() => {
            // Closed here because the button may stay mounted after `onReopen`, and the dialog
            // would then stay open.
            setAsking(false);
            onReopen(item);
          }}
        />
      </ScreenFonts>
    </>
  );
}

type ReopenDialogProps = { visible: boolean; obj: string; onCancel: () => void; onConfirm: () => void };

/**
 * A component of its own, so that the fonts hook is called beneath `ScreenFonts` and not above it.
 */
function ReopenDialog({ visible, obj, onCancel, onConfirm }: ReopenDialogProps) {
  const fontsLoaded = useFontsLoaded();
  // A press made before the fonts load is not lost: the flag stays true, and the layer shows once
  // `fontsLoaded` does too.
  return (
    <DialogLayer visible={visible && fontsLoaded} label={REOPEN_TEXTS.title} description={obj}>
      <InfoModal
        {...REOPEN_TEXTS}
        nameBtnOut="Cancelar"
        actionBtnOut={onCancel}
        nameBtnFull="Confirmar"
        actionBtnFull={onConfirm}
      />
    </DialogLayer>
  );
}
