import { useState } from 'react';

import type { TaskRecord } from '../../domain/types';
import { COLORS, SIZES } from '../../theme';
import { ConfirmationDialog } from '../dialogs/ConfirmationDialog';
import { ICON_BUTTON_LABELS, IconButton, rowActionLabel } from '../shared/IconButton';

export type CompleteTaskButtonProps = {
  /** a pending task */
  item: TaskRecord;
  /** marks the task done, once the user has confirmed */
  onComplete: (item: TaskRecord) => void;
};

/** A pending task row's "check-circle", with the completion confirmation it owns. */
export function CompleteTaskButton({ item, onComplete }: CompleteTaskButtonProps) {
  const [isConfirmationShown, setConfirmationShown] = useState(false);
  return (
    <>
      <IconButton
        label={rowActionLabel(ICON_BUTTON_LABELS.completeTask, item.obj)}
        set="solid"
        glyph="check-circle"
        color={COLORS.tercero}
        size={SIZES.rowIcon}
        onPress={() => setConfirmationShown(true)}
      />
      {/* Confirming completes the task, and the row changes or goes together with this dialog. */}
      <ConfirmationDialog
        kind="completion"
        visible={isConfirmationShown}
        principalText="Haz finalizado una tarea"
        description={item.obj}
        onCancel={() => setConfirmationShown(false)}
        onConfirm={() => {
          setConfirmationShown(false);
          onComplete(item);
        }}
      />
    </>
  );
}
