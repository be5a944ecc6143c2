/*
 * Couples a row's delete button with the dialog that guards it. A press just shows the warning;
 * the task reaches onDelete through the dialog's confirm, and cancelling hides the warning with
 * nothing deleted.
 */
import { useState } from 'react';

import type { TaskRecord } from '../../domain/types';
import { SIZES } from '../../theme';
import { ConfirmationDialog } from '../dialogs/ConfirmationDialog';
import { ICON_BUTTON_LABELS, IconButton, rowActionLabel } from '../shared/IconButton';

export type DeleteTaskButtonProps = {
  item: TaskRecord;
  color: string;
  /** deletes the task, once the user has confirmed */
  onDelete: (item: TaskRecord) => void;
};

/** A task row's "trash-outline", with the deletion warning it owns. */
export function DeleteTaskButton({ item, color, onDelete }: DeleteTaskButtonProps) {
  // Held per button, so opening the warning in one row leaves the other rows' dialogs closed.
  const [isWarningShown, setWarningShown] = useState(false);

  const funtionDelete = () => {
    // The callback gets the full task record, and the warning is hidden after it returns.
    onDelete(item);
    setWarningShown(false);
  };

  return (
    <>
      <IconButton
        label={rowActionLabel(ICON_BUTTON_LABELS.deleteTask, item.obj)}
        set="line"
        glyph="trash-outline"
        color={color}
        size={SIZES.rowIcon}
        onPress={() => setWarningShown(true)}
      />
      <ConfirmationDialog
        kind="deletion"
        visible={isWarningShown}
        principalText="Estás por eliminar una tarea"
        description={item.obj}
        onCancel={() => setWarningShown(false)}
        onConfirm={funtionDelete}
      />
    </>
  );
}
