/*
 * Draws the card from what its hooks hold and passes each press back to them. A restore moves by
 * steps: pick starts it, 'reading' shows a waiting line, and it then ends in a message on the card
 * ('told') or opens the dialog ('confirm'), where the user confirms or cancels. Sync is a
 * component of its own, with its own dialog and clock, so its regular redraws do not touch the
 * rest of the card.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ReminderAccess } from './ReminderAccess';
import { lastCopyText } from '../../domain/backupCopy';
import { OFFLINE_TEXT, syncedText } from '../../domain/syncText';
import { useFontsLoaded } from '../../hooks/FontProvider';
import { useBackup } from '../../hooks/useBackup';
import { usePrivacyOptions } from '../../hooks/usePrivacyOptions';
import { CARD_SHADOW, COLORS, FONTS, SIGNAL_COLORS, TYPE } from '../../theme';
import { DialogLayer } from '../dialogs/DialogLayer';
import { InfoModal } from '../dialogs/InfoModal';
import { ButtonsActions } from '../shared/ButtonsActions';
import { PART_TITLE, SECTION_TITLE } from '../shared/headings';
import { SYNC_TITLE, SyncDialog } from '../sync/SyncDialog';
import { syncSession, useSyncView } from '../sync/syncSession';

/**
 * One text for the button and for the label and title of the dialog it leads to, so that they
 * cannot drift apart.
 */
const RESTORE_TITLE = 'Restaurar una copia';

/**
 * "Tus datos", at the foot of "Progreso": the user's own copy of the lists, to keep and to
 * restore on a new phone or browser, whether reminders reach them, and, where the ad
 * network asks for it, their ad privacy choices.
 */
export function TusDatosCard() {
  const fontsLoaded = useFontsLoaded();
  // While savedAt is undefined the line on the last copy is left out; any other value goes to
  // lastCopyText. restore is told apart by its step: message and isRefusal are read only in
  // 'told', summary only in 'confirm'.
  const { savedAt, saveFailure, save, restore, pick, confirm, cancel } = useBackup();
  const privacy = usePrivacyOptions();
  // This return must stay below the hooks: React needs the same hooks in the same order on each
  // render, and the fonts may finish loading between two renders.
  if (!fontsLoaded) return null;

  // The dialog layer is rendered at every step and only its visible flag changes, so principalText
  // needs a value outside 'confirm' too, where there is no summary: hence the empty string.
  return (
    <View style={styles.card}>
      <Text style={styles.title} {...SECTION_TITLE}>
        Tus datos
      </Text>
      <Text style={styles.text}>
        Tus tareas y metas se guardan solo en este dispositivo. Guarda una copia para no perderlas o para llevarlas a
        otro teléfono o navegador.
      </Text>
      <ButtonsActions name="Guardar una copia" isFull onPress={() => void save()} />
      {savedAt !== undefined && <Text style={[styles.text, styles.spaced]}>{lastCopyText(savedAt)}</Text>}
      {saveFailure && (
        <Text style={[styles.text, styles.refusal]} accessibilityRole="alert">
          {saveFailure}
        </Text>
      )}
      <View style={styles.spaced}>
        <ButtonsActions name={RESTORE_TITLE} isFull={false} onPress={() => void pick()} />
      </View>
      {restore.step === 'reading' && <Text style={[styles.text, styles.spaced]}>Leyendo la copia…</Text>}
      {restore.step === 'told' && (
        <Text style={[styles.text, styles.spaced, restore.isRefusal && styles.refusal]} accessibilityRole="alert">
          {restore.message}
        </Text>
      )}

      <SyncPart />

      <Text style={styles.subtitle} {...PART_TITLE}>
        Recordatorios
      </Text>
      <ReminderAccess />

      {privacy.isOffered && (
        <>
          <Text style={styles.subtitle} {...PART_TITLE}>
            Anuncios
          </Text>
          <ButtonsActions name="Privacidad de los anuncios" isFull={false} onPress={() => void privacy.open()} />
        </>
      )}

      <DialogLayer visible={restore.step === 'confirm'} label={RESTORE_TITLE}>
        <InfoModal
          color={SIGNAL_COLORS.creationHeader}
          title={RESTORE_TITLE}
          principalText={restore.step === 'confirm' ? restore.summary : ''}
          secondaryText="Nada de lo que ya tienes se borra ni se cambia."
          nameBtnOut="Cancelar"
          actionBtnOut={cancel}
          nameBtnFull="Restaurar"
          actionBtnFull={confirm}
        />
      </DialogLayer>
    </View>
  );
}

/**
 * Half a minute, so that a text counting in minutes lags by no more than about that.
 */
const CLOCK_MS = 30_000;

/** Sync with the user's other devices: off until the user turns it on here. */
function SyncPart() {
  const view = useSyncView();
  const [isOpen, setOpen] = useState(false);
  // Redrawn now and then, so that "hace 2 min" goes on counting.
  const [now, setNow] = useState(() => Date.now());
  // The effect depends on this boolean and not on the view itself, so a new view with sync still
  // on, after a lost connection for instance, does not restart the clock.
  const isOn = view.phase === 'on';
  // The clock runs only while sync is on. The cleanup stops it when sync is turned off or the card
  // goes away; without it the interval would go on setting state for a view no longer there.
  useEffect(() => {
    if (!isOn) return;
    const clock = setInterval(() => setNow(Date.now()), CLOCK_MS);
    return () => clearInterval(clock);
  }, [isOn]);

  // The synced text needs both a connection and a known time: connected with syncedAt still null
  // shows OFFLINE_TEXT, just as a lost connection does. The live region lets a screen reader
  // announce the change.
  return (
    <>
      <Text style={styles.subtitle} {...PART_TITLE}>
        Sincronización
      </Text>
      {view.phase === 'on' && (
        <Text style={styles.text} accessibilityLiveRegion="polite">
          {view.isConnected && view.syncedAt !== null ? syncedText(view.syncedAt, now) : OFFLINE_TEXT}
        </Text>
      )}
      <ButtonsActions name={SYNC_TITLE} isFull={false} onPress={() => setOpen(true)} />
      {view.phase === 'on' && (
        <View style={styles.spaced}>
          <ButtonsActions name="Dejar de sincronizar" isFull={false} onPress={() => void syncSession.stop()} />
        </View>
      )}
      <SyncDialog visible={isOpen} onClose={() => setOpen(false)} />
    </>
  );
}

/**
 * refusal holds only a colour and comes after text in the style arrays, so it overrides the colour
 * of text and keeps the rest.
 */
const styles = StyleSheet.create({
  card: {
    width: '90%',
    alignSelf: 'center',
    marginTop: 10,
    marginBottom: 20,
    padding: 15,
    borderRadius: 10,
    backgroundColor: COLORS.septimo,
    ...CARD_SHADOW,
  },
  title: { marginBottom: 8, fontFamily: FONTS.RoundedBold, fontSize: TYPE.heading, color: COLORS.quinto },
  subtitle: {
    marginTop: 20,
    marginBottom: 8,
    fontFamily: FONTS.RoundedBold,
    fontSize: TYPE.body,
    color: COLORS.quinto,
  },
  text: { marginBottom: 10, fontFamily: FONTS.RoundedMedium, fontSize: TYPE.small, color: COLORS.quinto },
  spaced: { marginTop: 10 },
  refusal: { color: COLORS.cuarto },
});
