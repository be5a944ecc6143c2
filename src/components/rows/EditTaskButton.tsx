import { OwnTaskEditorHost, useOpenTaskEditor } from './TaskEditorHost';
import type { TaskRecord } from '../../domain/types';
import { SIZES } from '../../theme';
import { ICON_BUTTON_LABELS, IconButton, rowActionLabel } from '../shared/IconButton';

export type EditTaskButtonProps = {
  /** a pending task */
  item: TaskRecord;
  color: string;
};

/** A pending task row's "create-outline", opening the form of the screen's `TaskEditorHost` filled in with the task. */
export function EditTaskButton({ item, color }: EditTaskButtonProps) {
  const openEditor = useOpenTaskEditor();
  if (!openEditor) {
    return (
      <OwnTaskEditorHost>
        <EditTaskButton item={item} color={color} />
      </OwnTaskEditorHost>
    );
  }
  return (
    <IconButton
      label={rowActionLabel(ICON_BUTTON_LABELS.editTask, item.obj)}
      set="line"
      glyph="create-outline"
      color={color}
      size={SIZES.rowIcon}
      onPress={() => openEditor(item)}
    />
  );
}
