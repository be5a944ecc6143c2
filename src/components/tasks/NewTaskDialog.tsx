import { type RefObject, useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { Formulario } from './Formulario';
import type { TaskChanges } from '../../domain/records';
import type { RepeatRule, TaskRecord } from '../../domain/types';
import type { FormDialogState } from '../../hooks/useFormDialog';
import { addTask, editTask, setRepeat } from '../../store/actions';
import { selectListTask } from '../../store/selectors';
import type { RootState } from '../../store/types';
import { SIGNAL_COLORS } from '../../theme';
import { CreateModal } from '../dialogs/CreateModal';
import { DialogLayer } from '../dialogs/DialogLayer';

export type NewTaskDialogProps = Pick<FormDialogState, 'isShown' | 'opening' | 'close'> & {
  /** a saved task to change in place of a new one, as it was when the dialog opened */
  task?: TaskRecord;
  /** where the focus goes on closing when the dialog opened by itself */
  returnFocusTo?: RefObject<unknown>;
};

const TITLE = 'NUEVA TAREA';
const EDIT_TITLE = 'EDITAR TAREA';

/** The new-task dialog of a screen (or of a row's edit, to change its task): the form in its card, closing on the back action. */
export function NewTaskDialog({ isShown, opening, close, task, returnFocusTo }: NewTaskDialogProps) {
  const dispatch = useDispatch();
  const id = task?.id;
  // Another window may delete the task while its form is open here.
  const isGone = useSelector(
    (state: RootState) => id !== undefined && !selectListTask(state).some((stored) => stored.id === id),
  );
  const ListTask = useCallback((record: TaskRecord) => dispatch(addTask(record)), [dispatch]);
  const EditTask = useCallback(
    (changes: TaskChanges) => {
      if (id !== undefined) dispatch(editTask({ id, ...changes }));
    },
    [dispatch, id],
  );
  const SetRepeat = useCallback(
    (repeat: RepeatRule | null) => {
      if (id !== undefined) dispatch(setRepeat(id, repeat));
    },
    [dispatch, id],
  );
  const title = task ? EDIT_TITLE : TITLE;
  return (
    <DialogLayer visible={isShown} label={title} onBack={close} returnFocusTo={returnFocusTo}>
      <CreateModal color={SIGNAL_COLORS.creationHeader} title={title} subtitle="Trata de ser descriptivo y puntual">
        <Formulario
          key={opening}
          close={close}
          ListTask={ListTask}
          task={task}
          EditTask={EditTask}
          SetRepeat={SetRepeat}
          isGone={isGone}
        />
      </CreateModal>
    </DialogLayer>
  );
}
