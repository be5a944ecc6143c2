/*
 * Shows one of two faces, chosen by the phase of the shared sync session. Until sync is on, it is
 * a form that collects the server address and, for joining, a code, and hands them to syncSession;
 * once on, it shows the code to carry to the other device. The dialog does not switch faces
 * itself: a press only calls the session, and the view from useSyncView brings the result back.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { SyncCodeQr } from './SyncCodeQr';
import { syncSession, useSyncView } from './syncSession';
import { COLORS, FONTS, TYPE } from '../../theme';
import { DialogLayer } from '../dialogs/DialogLayer';
import { ButtonsActions } from '../shared/ButtonsActions';

/**
 * Exported because the card names the button that opens this dialog with the same text.
 */
export const SYNC_TITLE = 'Sincronizar con otro dispositivo';
/**
 * Names the code in both faces, as the text to copy and as the field to type it in; a screen
 * reader and the tests find it by this label.
 */
const CODE_LABEL = 'Código de sincronización';

/**
 * The owner holds the open state: the dialog only asks to be closed, through its button or the
 * layer's onBack.
 */
export type SyncDialogProps = { visible: boolean; onClose: () => void };

/** Where sync is turned on: a new space for this device's lists, or another device's code. */
export function SyncDialog({ visible, onClose }: SyncDialogProps) {
  const view = useSyncView();
  // The component stays mounted while hidden, since its owner only switches visible, so the
  // address, the code and the choice to join are still there when the dialog is opened again.
  const [server, setServer] = useState('');
  const [isJoining, setJoining] = useState(false);
  const [code, setCode] = useState('');

  // The form stays on screen in the phase 'starting', with a waiting line below it, so the typed
  // values are not lost if the attempt fails. A failure is read only in the phase 'off' and is
  // announced as an alert. The code text is selectable so that it can be copied, and the QR symbol
  // is drawn from the same view.code, so the two cannot differ. "Unirse con un código" connects to
  // nothing yet: it only brings up the code field and the button that joins.
  return (
    <DialogLayer visible={visible} label={SYNC_TITLE} onBack={onClose}>
      <View style={styles.dialog}>
        <Text style={styles.title} accessibilityRole="header">
          {SYNC_TITLE}
        </Text>
        {view.phase === 'on' ? (
          <>
            <Text style={styles.text}>
              Escribe este código en el otro dispositivo, con la misma dirección del servidor.
            </Text>
            <Text style={styles.label}>{CODE_LABEL}</Text>
            <Text style={styles.code} selectable accessibilityLabel={CODE_LABEL} accessibilityRole="text">
              {view.code}
            </Text>
            <SyncCodeQr code={view.code} />
          </>
        ) : (
          <>
            <Text style={styles.label}>Dirección del servidor</Text>
            <TextInput
              style={styles.input}
              accessibilityLabel="Dirección del servidor"
              placeholder="wss://"
              placeholderTextColor={COLORS.quinto}
              autoCapitalize="none"
              autoCorrect={false}
              value={server}
              onChangeText={setServer}
            />
            {isJoining ? (
              <>
                <Text style={styles.label}>{CODE_LABEL}</Text>
                <TextInput
                  style={styles.input}
                  accessibilityLabel={CODE_LABEL}
                  autoCapitalize="none"
                  autoCorrect={false}
                  value={code}
                  onChangeText={setCode}
                />
                <ButtonsActions name="Unirse" isFull onPress={() => void syncSession.join(server, code)} />
              </>
            ) : (
              <>
                <ButtonsActions
                  name="Crear espacio de sincronización"
                  isFull
                  onPress={() => void syncSession.create(server)}
                />
                <View style={styles.spaced}>
                  <ButtonsActions name="Unirse con un código" isFull={false} onPress={() => setJoining(true)} />
                </View>
              </>
            )}
            {view.phase === 'starting' && <Text style={styles.text}>Conectando con el servidor…</Text>}
            {view.phase === 'off' && view.failure && (
              <Text style={[styles.text, styles.refusal]} accessibilityRole="alert">
                {view.failure}
              </Text>
            )}
          </>
        )}
        <View style={styles.spaced}>
          <ButtonsActions name="Cerrar" isFull={false} onPress={onClose} />
        </View>
      </View>
    </DialogLayer>
  );
}

/**
 * The width follows the screen up to 420 points, so the dialog does not stretch across a wide
 * browser window.
 */
const styles = StyleSheet.create({
  dialog: { width: '90%', maxWidth: 420, padding: 20, borderRadius: 10, backgroundColor: COLORS.septimo },
  title: { marginBottom: 12, fontFamily: FONTS.RoundedBold, fontSize: TYPE.heading, color: COLORS.quinto },
  label: { marginTop: 8, fontFamily: FONTS.RoundedBold, fontSize: TYPE.small, color: COLORS.quinto },
  text: { marginVertical: 8, fontFamily: FONTS.RoundedMedium, fontSize: TYPE.small, color: COLORS.quinto },
  code: { marginVertical: 8, fontFamily: FONTS.RoundedMedium, fontSize: TYPE.small, color: COLORS.quinto },
  input: {
    marginVertical: 8,
    padding: 10,
    borderWidth: 1,
    borderRadius: 8,
    borderColor: COLORS.quinto,
    fontFamily: FONTS.RoundedMedium,
    fontSize: TYPE.body,
    color: COLORS.quinto,
  },
  spaced: { marginTop: 10 },
  refusal: { color: COLORS.cuarto },
});
