/*
 * Draws a task row's delete button and picks the dialog that a press opens. A repeating task that
 * is still pending gets the series dialog, which offers a skip as well as deletion; any other task
 * gets the plain warning. Both dialogs share one visibility flag and one delete handler.
 */
import { useState } from 'react';
import { useDispatch } from 'react-redux';

import type { TaskRecord } from '../../domain/types';
import { skipOccurrence } from '../../store/actions';
import { SIZES } from '../../theme';
import { ConfirmationDialog } from '../dialogs/ConfirmationDialog';
import { ICON_BUTTON_LABELS, IconButton, rowActionLabel } from '../shared/IconButton';
import { SeriesDeleteDialog } from '../tasks/SeriesDeleteDialog';

export type DeleteTaskButtonProps = {
  item: TaskRecord;
  color: string;
  /** deletes the task, once the user has confirmed */
  onDelete: (item: TaskRecord) => void;
};

/** A task row's "trash-outline", with the deletion warning it owns. */
export function DeleteTaskButton({ item, color, onDelete }: DeleteTaskButtonProps) {
  const [isWarningShown, setWarningShown] = useState(false);
  const dispatch = useDispatch();

  const funtionDelete = () => {
    onDelete(item);
    setWarningShown(false);
  };

  // A completed task with `repeat` set fails the second half of the test below, so it is offered
  // no skip.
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
      {item.repeat && !item.completed ? (
        <SeriesDeleteDialog
          visible={isWarningShown}
          item={item}
          onSkip={() => {
            // Skipping goes straight to the store with the id and never reaches `onDelete`, so a
            // caller that must react to a skip has to watch the store.
            dispatch(skipOccurrence(item.id));
            setWarningShown(false);
          }}
          onDeleteSeries={funtionDelete}
          onCancel={() => setWarningShown(false)}
        />
      ) : (
        <ConfirmationDialog
          kind="deletion"
          visible={isWarningShown}
          principalText="Estás por eliminar una tarea"
          description={item.obj}
          onCancel={() => setWarningShown(false)}
          onConfirm={funtionDelete}
        />
      )}
    </>
  );
}
