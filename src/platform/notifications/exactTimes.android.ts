// From Android 12 the system keeps a notice to the minute only for an app that may set
// exact alarms; expo-notifications falls back to an inexact one without saying so, and
// offers no way to ask, so the form says so wherever it may happen.
export const TASK_NOTICE_CAVEAT: string | null =
  'En Android, si el teléfono no permite alarmas exactas a la app, el aviso puede llegar unos minutos tarde.';
