/*
 * Draws one goal as a list row and carries out what its buttons ask. The outer component looks for
 * a rename opener in context and, finding none, wraps itself in a host that provides one. The
 * inner component draws either the plain completed row or the pending row with its three buttons.
 * Completing and deleting go through one confirmation dialog, driven by two pieces of state: which
 * dialog was opened last, and whether it shows now. Confirming dispatches to the store, while
 * renaming just hands the goal to the opener.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { OwnGoalEditorHost, useOpenGoalEditor } from './GoalEditorHost';
import type { GoalRecord } from '../../domain/types';
import { useFontsLoaded } from '../../hooks/FontProvider';
import { goalComplete, removeGoal } from '../../store/actions';
import { COLORS, SIZES } from '../../theme';
import { ConfirmationDialog, type ConfirmationKind } from '../dialogs/ConfirmationDialog';
import { CompletedRow } from '../rows/CompletedRow';
import { taskRowStyles } from '../rows/taskRowStyles';
import { ICON_BUTTON_LABELS, IconButton, rowActionLabel } from '../shared/IconButton';

// The row records which of its dialogs a button opened last by the texts "confirmar"
// and "cancelar"; here they are named by what they ask.
const REACH_GOAL = 'confirmar';
const DELETE_GOAL = 'cancelar';
type GoalRowDialog = typeof REACH_GOAL | typeof DELETE_GOAL;

/**
 * Typed by the dialog names, so a name added to `GoalRowDialog` fails to compile until its texts
 * stand here.
 */
const ROW_DIALOGS: Record<GoalRowDialog, { kind: ConfirmationKind; principalText: string }> = {
  [REACH_GOAL]: { kind: 'completion', principalText: 'Haz finalizado una meta' },
  [DELETE_GOAL]: { kind: 'deletion', principalText: 'Estás por eliminar una meta' },
};

export type ObjetivoProps = { item: GoalRecord };

/**
 * One row of the goal list: a pending goal can be renamed (in the form of the screen's
 * `GoalEditorHost`), or reached or deleted, each after its confirmation.
 */
export function Objetivo({ item }: ObjetivoProps) {
  const openEditor = useOpenGoalEditor();
  // The wrapped copy finds the opener its new host provides, so this recursion ends after one
  // level: null, then the host, then the row.
  if (!openEditor) {
    return (
      <OwnGoalEditorHost>
        <Objetivo item={item} />
      </OwnGoalEditorHost>
    );
  }
  return <GoalRow item={item} onRename={openEditor} />;
}

type GoalRowProps = ObjetivoProps & { onRename: (goal: GoalRecord) => void };

function GoalRow({ item, onRename }: GoalRowProps) {
  const fontsLoaded = useFontsLoaded();
  const dispatch = useDispatch();
  const [isDialogShown, setDialogShown] = useState(false);
  // Starts null, so no dialog is mounted before the first press. Closing clears the flag above and
  // leaves this value, so the hidden dialog keeps its texts and its confirm handler.
  const [openedDialog, setOpenedDialog] = useState<GoalRowDialog | null>(null);
  // The hooks all stand above this return and the one for completed goals: React needs them called
  // in the same order when the fonts load or the goal becomes completed.
  if (!fontsLoaded) return null;

  if (item.completed) {
    return <CompletedRow obj={item.obj} glyph="smile-beam" iconSize={SIZES.goalDoneIcon} />;
  }

  const openDialog = (dialog: GoalRowDialog) => {
    setOpenedDialog(dialog);
    setDialogShown(true);
  };
  const closeDialog = () => setDialogShown(false);

  const finishedGoal = () => {
    dispatch(goalComplete(item.id));
    closeDialog();
  };
  const handleDeleteItem = () => {
    // Deleting passes the whole record, where completing passes the id alone.
    dispatch(removeGoal(item));
    closeDialog();
  };

  return (
    <View style={taskRowStyles.row} role="listitem">
      <Text style={taskRowStyles.text} numberOfLines={2}>
        {item.obj}
      </Text>
      <View style={styles.buttons}>
        <IconButton
          label={rowActionLabel(ICON_BUTTON_LABELS.editGoal, item.obj)}
          set="line"
          glyph="create-outline"
          color={COLORS.quinto}
          size={SIZES.rowIcon}
          onPress={() => onRename(item)}
        />
        <IconButton
          label={rowActionLabel(ICON_BUTTON_LABELS.completeGoal, item.obj)}
          set="solid"
          glyph="check-circle"
          color={COLORS.tercero}
          size={SIZES.rowIcon}
          onPress={() => openDialog(REACH_GOAL)}
        />
        <IconButton
          label={rowActionLabel(ICON_BUTTON_LABELS.deleteGoal, item.obj)}
          set="line"
          glyph="trash-outline"
          color={COLORS.cuarto}
          size={SIZES.rowIcon}
          onPress={() => openDialog(DELETE_GOAL)}
        />
      </View>
      {openedDialog ? (
        <ConfirmationDialog
          {...ROW_DIALOGS[openedDialog]}
          description={item.obj}
          visible={isDialogShown}
          onCancel={closeDialog}
          onConfirm={openedDialog === REACH_GOAL ? finishedGoal : handleDeleteItem}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', alignItems: 'center' },
});
