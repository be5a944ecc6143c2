import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useFontsLoaded } from '../FontProvider';
import type { TaskRecord } from '../store/types';
import { COLORS, SIZES } from '../theme';
import { ConfirmationDialog } from './ConfirmationDialog';
import { ICON_BUTTON_LABELS, IconButton, rowActionLabel } from './IconButton';
import { taskRowStyles } from './taskRowStyles';

export type TaskProgramadasProps = {
  item: TaskRecord;
  /** deletes the task, once the user has confirmed */
  onDelete: (item: TaskRecord) => void;
};

/** A task of a later day in its agenda card: its text and its deletion, nothing else. */
export function TaskProgramadas({ item, onDelete }: TaskProgramadasProps) {
  const fontsLoaded = useFontsLoaded();
  const [isWarningShown, setWarningShown] = useState(false);
  if (!fontsLoaded) return null;

  const funtionDelete = () => {
    onDelete(item);
    setWarningShown(false);
  };

  return (
    <View style={[taskRowStyles.row, styles.row]} role="listitem">
      <Text style={[taskRowStyles.text, styles.text]}>{item.obj}</Text>
      <IconButton
        label={rowActionLabel(ICON_BUTTON_LABELS.deleteTask, item.obj)}
        set="line"
        glyph="trash-outline"
        color={COLORS.quinto}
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

const styles = StyleSheet.create({
  // Inside a card, which already has its own edge and shadow.
  row: { width: '100%', shadowOpacity: 0, elevation: 0, marginVertical: 2 },
  text: { fontSize: SIZES.agendaRowText },
});
