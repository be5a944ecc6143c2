import { useState } from 'react';

import { ActionConfirmation } from './ActionConfirmation';
import { RowTextButton } from './RowTextButton';
import type { TaskRecord } from '../../domain/types';
import { SIGNAL_COLORS } from '../../theme';

export const REOPEN_TEXT = 'Marcar como pendiente';

export type ReopenTaskButtonProps = {
  /** a completed task */
  item: TaskRecord;
  /** makes the task pending again, once the user has confirmed */
  onReopen: (item: TaskRecord) => void;
};

/** A completed task row's way back to pending, for a task marked done by mistake. */
export function ReopenTaskButton({ item, onReopen }: ReopenTaskButtonProps) {
  const [isConfirmationShown, setConfirmationShown] = useState(false);
  return (
    <>
      <RowTextButton
        text={REOPEN_TEXT}
        label={`${REOPEN_TEXT}: ${item.obj}`}
        color={SIGNAL_COLORS.completedText}
        onPress={() => setConfirmationShown(true)}
      />
      <ActionConfirmation
        visible={isConfirmationShown}
        title="¿Sigue pendiente?"
        principalText="La tarea volverá a tus pendientes"
        secondaryText="Confirma si quieres marcarla como pendiente"
        description={item.obj}
        onCancel={() => setConfirmationShown(false)}
        onConfirm={() => {
          setConfirmationShown(false);
          onReopen(item);
        }}
      />
    </>
  );
}
