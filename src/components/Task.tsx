import { useState } from 'react';
import { Text, View } from 'react-native';

import { useFontsLoaded } from '../FontProvider';
import type { TaskRecord } from '../store/types';
import { COLORS, Icon, SIGNAL_COLORS, SIZES } from '../theme';
import { DialogLayer } from './DialogLayer';
import { ICON_BUTTON_LABELS, IconButton, rowActionLabel } from './IconButton';
import { InfoModal } from './InfoModal';
import { taskRowStyles as styles } from './taskRowStyles';

export type TaskProps = {
  item: TaskRecord;
  /** deletes the task, once the user has confirmed */
  onDelete: (item: TaskRecord) => void;
};

const WARNING_TITLE = 'ATENCIÓN';

/** One row of today's list: a pending task can be deleted after a warning; a completed one only shows. */
export function Task({ item, onDelete }: TaskProps) {
  const fontsLoaded = useFontsLoaded();
  const [isWarningShown, setWarningShown] = useState(false);
  if (!fontsLoaded) return null;

  const funtionDelete = () => {
    onDelete(item);
    setWarningShown(false);
  };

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
      <DialogLayer visible={isWarningShown} label={WARNING_TITLE}>
        <InfoModal
          color={COLORS.segundo}
          title={WARNING_TITLE}
          subtitle="Esta acción no se podrá revertir"
          principalText="Estás por eliminar una tarea"
          secondaryText="Confirma si deseas eliminarla"
          nameBtnOut="Cancelar"
          actionBtnOut={() => setWarningShown(false)}
          nameBtnFull="Confirmar"
          actionBtnFull={funtionDelete}
        />
      </DialogLayer>
    </View>
  );
}
