/*
 * Draws a task in one of two forms, chosen by its completed flag. The pending form holds a delete
 * button and its dialog, joined by one local flag: the button raises it, and either answer lowers
 * it. The task itself is removed by the caller through onDelete.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';

import { useFontsLoaded } from '../FontProvider';
import type { TaskRecord } from '../store/types';
import { COLORS, Icon, SIGNAL_COLORS, SIZES } from '../theme';
import { ConfirmationDialog } from './ConfirmationDialog';
import { ICON_BUTTON_LABELS, IconButton, rowActionLabel } from './IconButton';
import { taskRowStyles as styles } from './taskRowStyles';

export type TaskProps = {
  item: TaskRecord;
  /** deletes the task, once the user has confirmed */
  onDelete: (item: TaskRecord) => void;
};

/** One row of today's list: a pending task can be deleted after a warning; a completed one only shows. */
export function Task({ item, onDelete }: TaskProps) {
  const fontsLoaded = useFontsLoaded();
  const [isWarningShown, setWarningShown] = useState(false);
  // Stands after both hooks, since React needs the same hooks in the same order on each render.
  if (!fontsLoaded) return null;

  // The caller's deletion runs first, so if it throws, the warning stays open.
  const funtionDelete = () => {
    onDelete(item);
    setWarningShown(false);
  };

  // The row is read as one element, so its label must say what the icon and style show: "Comprar
  // pan" is read as "Comprar pan, completada".
  if (item.completed) {
    return (
      <View
        style={[styles.row, styles.completedRow]}
        role="listitem"
        accessible
        accessibilityLabel={`${item.obj}, completada`}
      >
        <Text style={[styles.text, styles.completedText]}>{item.obj}</Text>
        <Icon set="solid" glyph="smile-wink" color={SIGNAL_COLORS.completedText} size={SIZES.rowIcon} />
      </View>
    );
  }

  return (
    <View style={styles.row} role="listitem">
      <Text style={styles.text}>{item.obj}</Text>
      <IconButton
        label={rowActionLabel(ICON_BUTTON_LABELS.deleteTask, item.obj)}
        set="line"
        glyph="trash-outline"
        color={COLORS.cuarto}
        size={SIZES.rowIcon}
        onPress={() => setWarningShown(true)}
      />
      <ConfirmationDialog
        kind="deletion"
        visible={isWarningShown}
        principalText="Estás por eliminar una tarea"
        onCancel={() => setWarningShown(false)}
        onConfirm={funtionDelete}
      />
    </View>
  );
}
