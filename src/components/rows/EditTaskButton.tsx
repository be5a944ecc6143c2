import type { TaskRecord } from '../../domain/types';
import { useFormDialog } from '../../hooks/useFormDialog';
import { SIZES } from '../../theme';
import { ICON_BUTTON_LABELS, IconButton, rowActionLabel } from '../shared/IconButton';
import { NewTaskDialog } from '../tasks/NewTaskDialog';

export type EditTaskButtonProps = {
  /** a pending task */
  item: TaskRecord;
  color: string;
};

/** A pending task row's "create-outline", with the form it opens filled in with the task. */
export function EditTaskButton({ item, color }: EditTaskButtonProps) {
  const { isShown, opening, open, close } = useFormDialog();
  return (
    <>
      <IconButton
        label={rowActionLabel(ICON_BUTTON_LABELS.editTask, item.obj)}
        set="line"
        glyph="create-outline"
        color={color}
        size={SIZES.rowIcon}
        onPress={open}
      />
      <NewTaskDialog isShown={isShown} opening={opening} close={close} task={item} />
    </>
  );
}
