import { useCallback } from 'react';
import { useDispatch } from 'react-redux';

import type { FormDialogState } from '../../hooks/useFormDialog';
import { addTask } from '../../store/actions';
import type { TaskRecord } from '../../domain/types';
import { SIGNAL_COLORS } from '../../theme';
import { CreateModal } from '../dialogs/CreateModal';
import { DialogLayer } from '../dialogs/DialogLayer';
import { Formulario } from './Formulario';

export type NewTaskDialogProps = Pick<FormDialogState, 'isShown' | 'opening' | 'close'>;

const TITLE = 'NUEVA TAREA';

/** The new-task dialog of a screen: the form in its card, closing on the back action. */
export function NewTaskDialog({ isShown, opening, close }: NewTaskDialogProps) {
  const dispatch = useDispatch();
  const ListTask = useCallback((task: TaskRecord) => dispatch(addTask(task)), [dispatch]);
  return (
    <DialogLayer visible={isShown} label={TITLE} onBack={close}>
      <CreateModal color={SIGNAL_COLORS.creationHeader} title={TITLE} subtitle="Trata de ser descriptivo y puntual">
        <Formulario key={opening} close={close} ListTask={ListTask} />
      </CreateModal>
    </DialogLayer>
  );
}
