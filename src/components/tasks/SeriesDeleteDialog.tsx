/*
 * Draws the warning shown before a repeating task is deleted, offering to skip this occurrence,
 * delete the series or cancel. It holds no state and changes no task: each button hands its press
 * to a callback from the caller, who also decides when the dialog is visible. The rule is put into
 * words by describeRule, and the layer around the card receives the title and the task's text as
 * its label and description.
 */
import { StyleSheet, Text, View } from 'react-native';

import { describeRule } from '../../domain/repeatRules';
import type { TaskRecord } from '../../domain/types';
import { CARD_SHADOW, COLORS, FONTS, TYPE } from '../../theme';
import { CONFIRMATION_KINDS } from '../dialogs/ConfirmationDialog';
import { DialogLayer } from '../dialogs/DialogLayer';
import { ButtonsActions } from '../shared/ButtonsActions';

/**
 * None of the callbacks receives the task, so the caller must act on the same record it passed as
 * item. Pressing a button does not hide the dialog by itself; it stays until visible turns false.
 */
export type SeriesDeleteDialogProps = {
  /** the caller's flag */
  visible: boolean;
  /** the pending occurrence of a repeating task */
  item: TaskRecord;
  /** "Solo esta": the series goes on to its next day */
  onSkip: () => void;
  /** "Toda la serie": the pending occurrence goes and no other comes */
  onDeleteSeries: () => void;
  /**
   * Runs for the "Cancelar" button and also for the layer's onBack, so it must leave the task as
   * it was.
   */
  onCancel: () => void;
};

/** The deletion warning of a repeating task, which asks whether this day or the whole series goes. */
export function SeriesDeleteDialog({ visible, item, onSkip, onDeleteSeries, onCancel }: SeriesDeleteDialogProps) {
  // Title and colour come from the shared deletion kind, so a change there shows here too.
  const { title, color } = CONFIRMATION_KINDS.deletion;
  return (
    <DialogLayer visible={visible} label={title} description={item.obj} onBack={onCancel}>
      <View style={styles.card}>
        <View style={[styles.header, { backgroundColor: color }]}>
          <Text style={styles.title}>{title}</Text>
        </View>
        <Text style={styles.principal}>Esta tarea se repite</Text>
        {item.repeat ? <Text style={styles.secondary}>{describeRule(item.repeat)}</Text> : null}
        <Text style={styles.secondary}>Las tareas ya completadas se quedan en tu historial.</Text>
        <View style={styles.buttons}>
          <ButtonsActions name="Solo esta" isFull={false} onPress={onSkip} />
          <ButtonsActions name="Toda la serie" isFull onPress={onDeleteSeries} />
        </View>
        <ButtonsActions name="Cancelar" isFull={false} onPress={onCancel} />
      </View>
    </DialogLayer>
  );
}

/**
 * The header has square corners of its own; overflow hidden on the card clips its coloured band to
 * the rounded top.
 */
const styles = StyleSheet.create({
  card: {
    width: '85%',
    maxWidth: 420,
    alignSelf: 'center',
    alignItems: 'center',
    paddingBottom: 15,
    borderRadius: 10,
    backgroundColor: COLORS.septimo,
    overflow: 'hidden',
    ...CARD_SHADOW,
  },
  header: { width: '100%', paddingVertical: 12, alignItems: 'center' },
  title: { fontFamily: FONTS.RoundedExtraBold, fontSize: TYPE.body, color: COLORS.septimo },
  principal: { marginTop: 15, fontFamily: FONTS.RoundedBold, fontSize: TYPE.body, color: COLORS.quinto },
  secondary: {
    marginTop: 6,
    paddingHorizontal: 15,
    fontFamily: FONTS.RoundedRegular,
    fontSize: TYPE.small,
    color: COLORS.quinto,
    textAlign: 'center',
  },
  buttons: { marginTop: 15, flexDirection: 'row', justifyContent: 'space-around', width: '100%' },
});
