import { useCallback } from 'react';
import { useDispatch } from 'react-redux';

import type { FormDialogState } from '../../hooks/useFormDialog';
import { systemAlert } from '../../platform/alert';
import { addGoal } from '../../store/actions';
import type { GoalRecord } from '../../domain/types';
import { SIGNAL_COLORS } from '../../theme';
import { CreateModal } from '../dialogs/CreateModal';
import { DialogLayer } from '../dialogs/DialogLayer';
import { Goals } from './Goals';

export type NewGoalDialogProps = Pick<FormDialogState, 'isShown' | 'opening' | 'close'>;

const TITLE = 'NUEVA META';

/** The one alert of the app, and the one text of it in English. */
export const CLOSED_ALERT = 'Modal has been closed.';

/** The goals screen's new-goal dialog: the form in its card, closing on the back action with an alert. */
export function NewGoalDialog({ isShown, opening, close }: NewGoalDialogProps) {
  const dispatch = useDispatch();
  const ListGoal = useCallback((goal: GoalRecord) => dispatch(addGoal(goal)), [dispatch]);
  // The dialog goes at once; the alert is shown alongside, never waited for.
  const handleBack = useCallback(() => {
    close();
    systemAlert.show(CLOSED_ALERT);
  }, [close]);
  return (
    <DialogLayer visible={isShown} label={TITLE} onBack={handleBack}>
      <CreateModal color={SIGNAL_COLORS.creationHeader} title={TITLE} subtitle="Trata de ser descriptivo y puntual">
        <Goals key={opening} close={close} ListGoal={ListGoal} />
      </CreateModal>
    </DialogLayer>
  );
}
