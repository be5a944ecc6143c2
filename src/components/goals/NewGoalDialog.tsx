import { useCallback } from 'react';
import { useDispatch } from 'react-redux';

import { Goals } from './Goals';
import type { GoalRecord } from '../../domain/types';
import type { FormDialogState } from '../../hooks/useFormDialog';
import { systemAlert } from '../../platform/alert';
import { addGoal, renameGoal } from '../../store/actions';
import { SIGNAL_COLORS } from '../../theme';
import { CreateModal } from '../dialogs/CreateModal';
import { DialogLayer } from '../dialogs/DialogLayer';

export type NewGoalDialogProps = Pick<FormDialogState, 'isShown' | 'opening' | 'close'> & {
  /** a pending goal to rename in place of a new one */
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
  const ListGoal = useCallback(
    (record: GoalRecord) => dispatch(id === undefined ? addGoal(record) : renameGoal(id, record.obj)),
    [dispatch, id],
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
        <Goals key={opening} close={close} ListGoal={ListGoal} goal={goal} />
      </CreateModal>
    </DialogLayer>
  );
}
