import { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { Goals } from './Goals';
import type { GoalRecord } from '../../domain/types';
import type { FormDialogState } from '../../hooks/useFormDialog';
import { systemAlert } from '../../platform/alert';
import { addGoal, renameGoal } from '../../store/actions';
import { selectListGoal } from '../../store/selectors';
import type { RootState } from '../../store/types';
import { SIGNAL_COLORS } from '../../theme';
import { CreateModal } from '../dialogs/CreateModal';
import { DialogLayer } from '../dialogs/DialogLayer';

export type NewGoalDialogProps = Pick<FormDialogState, 'isShown' | 'opening' | 'close'> & {
  /** a pending goal to rename in place of a new one, as it was when the dialog opened */
  goal?: GoalRecord;
};

const TITLE = 'NUEVA META';
const EDIT_TITLE = 'EDITAR META';

/** The one alert of the app, and the one text of it in English. */
export const CLOSED_ALERT = 'Modal has been closed.';

/**
 * The goals screen's new-goal dialog (or a row's, to rename its goal): the form in its
 * card, closing on the back action with an alert.
 */
export function NewGoalDialog({ isShown, opening, close, goal }: NewGoalDialogProps) {
  const dispatch = useDispatch();
  const id = goal?.id;
  // Another window may delete the goal while its form is open here.
  const isGone = useSelector(
    (state: RootState) => id !== undefined && !selectListGoal(state).some((stored) => stored.id === id),
  );
  // The form hands back the goal renamed, or a record of its own (a new goal).
  const ListGoal = useCallback(
    (record: GoalRecord) => {
      if (record.id !== goal?.id) dispatch(addGoal(record));
      // The text it opened with, saved over a rename made meanwhile in another window, would undo it.
      else if (record.obj !== goal.obj) dispatch(renameGoal(goal.id, record.obj));
    },
    [dispatch, goal],
  );
  const title = goal ? EDIT_TITLE : TITLE;
  // The dialog goes at once; the alert is shown alongside, never waited for.
  const handleBack = useCallback(() => {
    close();
    systemAlert.show(CLOSED_ALERT);
  }, [close]);
  return (
    <DialogLayer visible={isShown} label={title} onBack={handleBack}>
      <CreateModal color={SIGNAL_COLORS.creationHeader} title={title} subtitle="Trata de ser descriptivo y puntual">
        <Goals key={opening} close={close} ListGoal={ListGoal} goal={goal} isGone={isGone} />
      </CreateModal>
    </DialogLayer>
  );
}
