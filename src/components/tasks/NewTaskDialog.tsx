import { useCallback, type RefObject } from 'react';
import { useDispatch } from 'react-redux';

import type { FormDialogState } from '../../hooks/useFormDialog';
import { addTask } from '../../store/actions';
import type { TaskRecord } from '../../domain/types';
import { SIGNAL_COLORS } from '../../theme';
import { CreateModal } from '../dialogs/CreateModal';
import { DialogLayer } from '../dialogs/DialogLayer';
import { Formulario } from './Formulario';

export type NewTaskDialogProps = Pick<FormDialogState, 'isShown' | 'opening' | 'close'> & {
  /** where the focus goes on closing when the dialog opened by itself */
  returnFocusTo?: RefObject<unknown>;
};

const TITLE = 'NUEVA TAREA';

/** The new-task dialog of a screen: the form in its card, closing on the back action. */
export function NewTaskDialog({ isShown, opening, close, returnFocusTo }: NewTaskDialogProps) {
  const dispatch = useDispatch();
  const ListTask = useCallback((task: TaskRecord) => dispatch(addTask(task)), [dispatch]);
  return (
    <DialogLayer visible={isShown} label={TITLE} onBack={close} returnFocusTo={returnFocusTo}>
      <CreateModal color={SIGNAL_COLORS.creationHeader} title={TITLE} subtitle="Trata de ser descriptivo y puntual">
        <Formulario key={opening} close={close} ListTask={ListTask} />
      </CreateModal>
    </DialogLayer>
  );
}
