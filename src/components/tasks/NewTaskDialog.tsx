import { type RefObject, useCallback } from 'react';
import { useDispatch } from 'react-redux';

import { Formulario } from './Formulario';
import type { TaskRecord } from '../../domain/types';
import type { FormDialogState } from '../../hooks/useFormDialog';
import { addTask, editTask } from '../../store/actions';
import { SIGNAL_COLORS } from '../../theme';
import { CreateModal } from '../dialogs/CreateModal';
import { DialogLayer } from '../dialogs/DialogLayer';

export type NewTaskDialogProps = Pick<FormDialogState, 'isShown' | 'opening' | 'close'> & {
  /** a saved task to change in place of a new one */
  task?: TaskRecord;
  /** where the focus goes on closing when the dialog opened by itself */
  returnFocusTo?: RefObject<unknown>;
};

const TITLE = 'NUEVA TAREA';
const EDIT_TITLE = 'EDITAR TAREA';

/** The new-task dialog of a screen (or a row's, to change its task): the form in its card, closing on the back action. */
export function NewTaskDialog({ isShown, opening, close, task, returnFocusTo }: NewTaskDialogProps) {
  const dispatch = useDispatch();
  const isEdit = task !== undefined;
  const ListTask = useCallback(
    (record: TaskRecord) => dispatch(isEdit ? editTask(record) : addTask(record)),
    [dispatch, isEdit],
  );
  const title = isEdit ? EDIT_TITLE : TITLE;
  return (
    <DialogLayer visible={isShown} label={title} onBack={close} returnFocusTo={returnFocusTo}>
      <CreateModal color={SIGNAL_COLORS.creationHeader} title={title} subtitle="Trata de ser descriptivo y puntual">
        <Formulario key={opening} close={close} ListTask={ListTask} task={task} />
      </CreateModal>
    </DialogLayer>
  );
}
