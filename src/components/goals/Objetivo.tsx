import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { useFontsLoaded } from '../../FontProvider';
import { goalComplete, removeGoal } from '../../store/actions';
import type { GoalRecord } from '../../domain/types';
import { COLORS, SIZES } from '../../theme';
import { CompletedRow } from '../rows/CompletedRow';
import { ConfirmationDialog, type ConfirmationKind } from '../dialogs/ConfirmationDialog';
import { ICON_BUTTON_LABELS, IconButton, rowActionLabel } from '../shared/IconButton';
import { taskRowStyles } from '../rows/taskRowStyles';

/** Which of the row's buttons opened its dialog last. */
export type GoalRowButton = 'confirmar' | 'cancelar';

const ROW_DIALOGS: Record<GoalRowButton, { kind: ConfirmationKind; principalText: string }> = {
  confirmar: { kind: 'completion', principalText: 'Haz finalizado una meta' },
  cancelar: { kind: 'deletion', principalText: 'Estás por eliminar una meta' },
};

export type ObjetivoProps = { item: GoalRecord };

/** One row of the goal list: a pending goal can be reached or deleted, each after its confirmation. */
export function Objetivo({ item }: ObjetivoProps) {
  const fontsLoaded = useFontsLoaded();
  const dispatch = useDispatch();
  const [isDialogShown, setDialogShown] = useState(false);
  const [pressedButton, setPressedButton] = useState<GoalRowButton | null>(null);
  if (!fontsLoaded) return null;

  if (item.completed) {
    return <CompletedRow obj={item.obj} glyph="smile-beam" iconSize={SIZES.goalDoneIcon} />;
  }

  const openDialog = (button: GoalRowButton) => {
    setPressedButton(button);
    setDialogShown(true);
  };
  const closeDialog = () => setDialogShown(false);

  const finishedGoal = () => {
    dispatch(goalComplete(item.id));
    closeDialog();
  };
  const handleDeleteItem = () => {
    dispatch(removeGoal(item));
    closeDialog();
  };

  return (
    <View style={taskRowStyles.row} role="listitem">
      <Text style={taskRowStyles.text}>{item.obj}</Text>
      <View style={styles.buttons}>
        <IconButton
          label={rowActionLabel(ICON_BUTTON_LABELS.completeGoal, item.obj)}
          set="solid"
          glyph="check-circle"
          color={COLORS.tercero}
          size={SIZES.rowIcon}
          onPress={() => openDialog('confirmar')}
        />
        <IconButton
          label={rowActionLabel(ICON_BUTTON_LABELS.deleteGoal, item.obj)}
          set="line"
          glyph="trash-outline"
          color={COLORS.cuarto}
          size={SIZES.rowIcon}
          onPress={() => openDialog('cancelar')}
        />
      </View>
      {pressedButton ? (
        <ConfirmationDialog
          {...ROW_DIALOGS[pressedButton]}
          visible={isDialogShown}
          onCancel={closeDialog}
          onConfirm={pressedButton === 'confirmar' ? finishedGoal : handleDeleteItem}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', alignItems: 'center' },
});
