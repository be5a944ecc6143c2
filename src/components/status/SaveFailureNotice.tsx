/*
 * Lays up to two bands over the top of the app: one for the current save status, one for saved
 * data that could not be read. Both are read from the same `SaveStatusSource`, and the component
 * keeps no state of its own. The status band goes when the source returns to "saved", while the
 * other stays until the source clears its unread data, which the button asks for through
 * `dismissUnread`.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { SaveStatus, SaveStatusSource, UnreadData } from '../../store/saveStatus';
import { COLORS, TYPE } from '../../theme';

/**
 * Leaving out "saved" and requiring every other status means that a status added to the type
 * without a message here fails type checking.
 */
const MESSAGES: Record<Exclude<SaveStatus, 'saved'>, string> = {
  retrying:
    'No se pudieron guardar tus cambios recientes en el dispositivo: lo seguimos intentando y este aviso se irá cuando se guarden. Hasta entonces, no cierres la aplicación.',
  readOnly:
    'No se pudieron leer tus datos guardados. Para no sobrescribirlos, los cambios de ahora no se guardarán: cierra la aplicación y vuelve a abrirla para intentarlo de nuevo.',
  newerVersion:
    'Hay una versión más nueva abierta en otra pestaña o ventana. Para no sobrescribir sus datos, los cambios de aquí ya no se guardan: recarga la página para seguir con ella.',
};

/** What the user is told once about saved data that could not be read. */
export function unreadMessage({ records, parts, whole }: UnreadData): string {
  // Tested first, so the counts do not matter once the whole of the data was unreadable.
  if (whole) {
    return 'Tus datos guardados no se pudieron leer y el planificador empieza vacío. Los guardamos aparte, sin borrarlos, y lo que anotes ahora se guardará.';
  }
  if (parts === 0 && records === 1) {
    return 'Un registro guardado no se pudo leer. Lo guardamos aparte y no se perdió nada más.';
  }
  // A single record has already returned above, so `records: 2, parts: 0` gives "2 registros
  // guardados…".
  if (parts === 0) {
    return `${records} registros guardados no se pudieron leer. Los guardamos aparte y no se perdió nada más.`;
  }
  // Reached when `parts` is not 0, whatever `records` says, so the text gives no number.
  return 'Algunos datos guardados no se pudieron leer. Los guardamos aparte y no se perdió nada más.';
}

export type SaveFailureNoticeProps = {
  /** The save status of the storage the app writes to. */
  saveStatus: SaveStatusSource;
};

/**
 * Tells the user while changes are not reaching the device's storage, and once, until
 * they close it, about saved data that could not be read. Neither blocks the app.
 */
export function SaveFailureNotice({ saveStatus }: SaveFailureNoticeProps) {
  // The source's methods are passed without their object, so they must work without `this`.
  const status = useSyncExternalStore(saveStatus.subscribe, saveStatus.current);
  // React compares snapshots by identity, so `unread` has to return the same object until the data
  // changes; a fresh one on each call would redraw without end.
  const unread = useSyncExternalStore(saveStatus.subscribe, saveStatus.unread);
  if (status === 'saved' && !unread) return null;
  return (
    <View style={styles.column} pointerEvents="box-none">
      {status !== 'saved' && (
        <View
          style={styles.band}
          accessible
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          pointerEvents="none"
        >
          <Text style={styles.text}>{MESSAGES[status]}</Text>
        </View>
      )}
      {unread && (
        <View style={styles.band}>
          <Text style={styles.text} accessibilityRole="alert" accessibilityLiveRegion="polite">
            {unreadMessage(unread)}
          </Text>
          <Pressable
            style={styles.button}
            accessibilityRole="button"
            accessibilityLabel="Entendido"
            onPress={saveStatus.dismissUnread}
          >
            <Text style={styles.buttonText}>Entendido</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}

/**
 * The column floats above the app with `zIndex`. Its "box-none" lets touches through the gaps, the
 * status band takes none, and the unread band accepts them because of its button.
 */
const styles = StyleSheet.create({
  column: { position: 'absolute', left: 10, right: 10, top: 10, gap: 8, zIndex: 10 },
  band: { padding: 10, borderRadius: 10, backgroundColor: COLORS.cuarto },
  text: { color: COLORS.septimo, fontSize: TYPE.small, textAlign: 'center' },
  button: { alignSelf: 'center', marginTop: 8, paddingHorizontal: 16, paddingVertical: 6, borderRadius: 8 },
  buttonText: { color: COLORS.septimo, fontSize: TYPE.small, fontWeight: 'bold', textDecorationLine: 'underline' },
});
