import { Linking } from 'react-native';

import { report } from '../../diagnostics/report';

// From Android 12 the system keeps a notice to the minute only for an app that may set
// exact alarms; expo-notifications falls back to an inexact one without saying so, and
// offers no way to ask, so the form says so wherever it may happen.
export const TASK_NOTICE_CAVEAT: string | null =
  'En Android, si el teléfono no permite alarmas exactas a la app, el aviso puede llegar unos minutos tarde.';

/**
 * The system's "Alarmas y recordatorios" list (Android 12 and later), where the user lets
 * the app keep its times; the app's own settings where that screen is missing.
 */
export const OPEN_EXACT_TIME_SETTING: (() => void) | null = () => {
  Linking.sendIntent('android.settings.REQUEST_SCHEDULE_EXACT_ALARM').catch((error: unknown) => {
    report(error, 'notifications.exactTimeSetting');
    Linking.openSettings().catch((fallback: unknown) => report(fallback, 'notifications.openSettings'));
  });
};
