/*
 * Draws the shared widgets with sample texts on one page and lets its buttons drive them. Three
 * pieces of state hold everything: which dialog is open, how full the bar is, and the name of the
 * last action. The row buttons set the first two, and closing a dialog records an action and
 * returns the dialog state to "none". As one value names the open dialog, two can't be visible
 * together.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ConfirmationDialog } from '../components/dialogs/ConfirmationDialog';
import { CreateModal } from '../components/dialogs/CreateModal';
import { DialogLayer } from '../components/dialogs/DialogLayer';
import { ButtonsActions } from '../components/shared/ButtonsActions';
import { ProgressBar } from '../components/shared/ProgressBar';
import { ScreenMessage } from '../components/shared/ScreenMessage';
import { TituloyDescripcion } from '../components/shared/TituloyDescripcion';
import { COLORS, SIGNAL_COLORS, TYPE } from '../theme';

/** What each sample confirmation names, and the last action it reports under that name. */
const CONFIRMATIONS = {
  delete: { kind: 'deletion', principalText: 'Vas a eliminar una tarea de ejemplo', description: 'Tarea de ejemplo' },
  complete: { kind: 'completion', principalText: 'Terminaste una tarea de ejemplo', description: 'Tarea de ejemplo' },
} as const;
/**
 * The order in which the confirmations are drawn, and the source of their names in `OpenDialog`. A
 * name added here needs an entry in `CONFIRMATIONS` or the lookup won't compile; an entry added
 * only there is never drawn.
 */
const CONFIRMATION_KINDS = ['delete', 'complete'] as const;

/**
 * Works out to "none", "delete", "complete" or "create", so a misspelt name in a `setDialog` call
 * is a type error.
 */
type OpenDialog = 'none' | (typeof CONFIRMATION_KINDS)[number] | 'create';

/**
 * A page of the shared widgets over the shell, for the browser tests to look at. Only
 * their export holds it, opened with ?vista=widgets (see App.tsx).
 */
export function WidgetPreview() {
  // A dialog shows when this equals its own name: "delete" makes the first confirmation visible
  // and leaves the second and the form hidden.
  const [dialog, setDialog] = useState<OpenDialog>('none');
  // A fraction, not a percentage: the "50 %" button sets 0.5 and "100 %" sets 1.
  const [progress, setProgress] = useState(0.5);
  const [lastAction, setLastAction] = useState('ninguna');
  // Returns a handler rather than acting at once, so `close('Cancelar')` can be called while
  // drawing without changing state. When the handler runs, the status line reads "Última acción:
  // Cancelar" and the open dialog goes. The recorded name is the only trace of how a dialog was
  // closed, so each way out passes its own.
  const close = (action: string) => () => {
    setLastAction(action);
    setDialog('none');
  };

  // The dialogs stand beside the scroll view, not in it, and stay in the tree with `visible`
  // switching them. A confirmation thus keeps its place while another is shown.
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <TituloyDescripcion titlePage="Widgets" descriptionPage="Los elementos con que se dibuja cada pantalla" />
        <Text style={styles.status}>{`Última acción: ${lastAction}`}</Text>
        <ProgressBar progress={progress} width={310} height={15} borderRadius={10} barColor={COLORS.noveno} />
        <View style={styles.row}>
          <ButtonsActions name="0 %" isFull={false} ancho="15%" onPress={() => setProgress(0)} />
          <ButtonsActions name="50 %" isFull={false} ancho="20%" onPress={() => setProgress(0.5)} />
          <ButtonsActions name="100 %" isFull onPress={() => setProgress(1)} />
        </View>
        <View style={styles.row}>
          <ButtonsActions name="Aviso" isFull onPress={() => setDialog('delete')} />
          <ButtonsActions name="Confirmación" isFull onPress={() => setDialog('complete')} />
          <ButtonsActions name="Formulario" isFull onPress={() => setDialog('create')} />
        </View>
        <View style={styles.message}>
          <ScreenMessage
            titlePage="Ok, empecemos!"
            descriptionPage="Un panel de pantalla vacía"
            textButton="Empezar"
            buttonType={false}
            actions={() => setLastAction('Empezar')}
          />
        </View>
      </ScrollView>

      {CONFIRMATION_KINDS.map((sample) => (
        <ConfirmationDialog
          key={sample}
          {...CONFIRMATIONS[sample]}
          visible={dialog === sample}
          onCancel={close('Cancelar')}
          onConfirm={close('Confirmar')}
        />
      ))}
      <DialogLayer visible={dialog === 'create'} label="NUEVA TAREA" onBack={close('atrás')}>
        <CreateModal
          color={SIGNAL_COLORS.creationHeader}
          title="NUEVA TAREA"
          subtitle="Trata de ser descriptivo y puntual"
        >
          <View style={styles.form}>
            <Text style={styles.status}>Aquí va el formulario</Text>
            <ButtonsActions name="Cerrar" isFull onPress={close('Cerrar')} />
          </View>
        </CreateModal>
      </DialogLayer>
    </View>
  );
}

/**
 * `page` is pinned to all four edges, so it covers whatever its parent draws beneath it. `message`
 * has a fixed height because scrolling content offers its children no height to fill.
 */
const styles = StyleSheet.create({
  page: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: COLORS.septimo },
  content: { paddingVertical: 30, gap: 20 },
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly', alignItems: 'center', gap: 10 },
  status: { textAlign: 'center', color: COLORS.quinto, fontSize: TYPE.body },
  message: { height: 420, borderTopWidth: 1, borderColor: COLORS.decimo },
  form: { padding: 20, gap: 20 },
});
