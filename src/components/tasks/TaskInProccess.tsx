import { useState } from 'react';
import { Text, View } from 'react-native';

import type { TaskRecord } from '../../domain/types';
import { useFontsLoaded } from '../../FontProvider';
import { COLORS, SIZES } from '../../theme';
import { ConfirmationDialog } from '../dialogs/ConfirmationDialog';
import { taskRowStyles as styles } from '../rows/taskRowStyles';
import { ICON_BUTTON_LABELS, IconButton, rowActionLabel } from '../shared/IconButton';

export type TaskInProccessProps = {
  item: TaskRecord;
  /** marks the task done, once the user has confirmed */
  finishedWork: (item: TaskRecord) => void;
};

/** One task of the focus list, with its completion confirmation. */
export function TaskInProccess({ item, finishedWork }: TaskInProccessProps) {
  const fontsLoaded = useFontsLoaded();
  const [isConfirmationShown, setConfirmationShown] = useState(false);
  if (!fontsLoaded) return null;
  return (
    <View style={styles.row}>
      <Text style={styles.text} numberOfLines={2}>
        {item.obj}
      </Text>
      <IconButton
        label={rowActionLabel(ICON_BUTTON_LABELS.completeTask, item.obj)}
        set="solid"
        glyph="check-circle"
        color={COLORS.tercero}
        size={SIZES.rowIcon}
        onPress={() => setConfirmationShown(true)}
      />
      {/* Confirming completes the task, and the row leaves the list together with this dialog. */}
      <ConfirmationDialog
        kind="completion"
        visible={isConfirmationShown}
        principalText="Haz finalizado una tarea"
        description={item.obj}
        onCancel={() => setConfirmationShown(false)}
        onConfirm={() => finishedWork(item)}
      />
    </View>
  );
}
