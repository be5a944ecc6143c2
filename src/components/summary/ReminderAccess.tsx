import { StyleSheet, Text, View } from 'react-native';

import { GRANTED_TEXT } from './reminderTexts';
import { useReminderPermission } from '../../hooks/useReminderPermission';
import type { PermissionStatus } from '../../platform/notifications';
import { COLORS, FONTS, TYPE } from '../../theme';
import { ButtonsActions } from '../shared/ButtonsActions';

const STATE_TEXTS: Record<PermissionStatus, string> = {
  granted: GRANTED_TEXT,
  undetermined: 'Los recordatorios están desactivados: todavía no has permitido los avisos.',
  denied: 'Los recordatorios están desactivados: los avisos del planificador están bloqueados.',
};

/** Where no question can be put: a build without notices, Safari outside the home screen. */
export const NO_ANSWER =
  'No se pudo preguntar por los avisos aquí. En un iPhone o iPad, agrega el planificador a la pantalla de inicio y ábrelo desde allí.';

/** Where a browser lets a site's notifications be allowed again; a page cannot open it. */
export const BROWSER_SETTINGS_HELP =
  'Para activarlos, toca el icono a la izquierda de la dirección del sitio, busca "Notificaciones" y elige "Permitir". Luego vuelve a esta página.';

/** Whether reminders can reach the user, with the one step that turns them on. */
export function ReminderAccess() {
  const { status, isUnanswered, ask, openSettings } = useReminderPermission();
  if (status === null) return null;
  return (
    <View>
      <Text style={styles.text}>{STATE_TEXTS[status]}</Text>
      {status === 'undetermined' && (
        <ButtonsActions name="Activar recordatorios" isFull={false} onPress={() => void ask()} />
      )}
      {status === 'undetermined' && isUnanswered && <Text style={styles.text}>{NO_ANSWER}</Text>}
      {status === 'denied' &&
        (openSettings ? (
          <ButtonsActions name="Abrir los ajustes" isFull={false} onPress={openSettings} />
        ) : (
          <Text style={styles.text}>{BROWSER_SETTINGS_HELP}</Text>
        ))}
    </View>
  );
}

const styles = StyleSheet.create({
  text: {
    marginBottom: 10,
    fontFamily: FONTS.RoundedMedium,
    fontSize: TYPE.small,
    color: COLORS.quinto,
  },
});
