import { useCallback, useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { notifications, type PermissionStatus } from '../platform/notifications';

/**
 * Whether reminders can reach the user, read at first and again each time the app comes
 * back to the front (where the user may have changed it in the settings). Null until read.
 */
export function useReminderPermission() {
  const [status, setStatus] = useState<PermissionStatus | null>(null);

  useEffect(() => {
    let isMounted = true;
    const read = () => void notifications.readPermission().then((read) => isMounted && setStatus(read));
    read();
    const subscription = AppState.addEventListener('change', (state) => state === 'active' && read());
    return () => {
      isMounted = false;
      subscription.remove();
    };
  }, []);

  const ask = useCallback(async () => setStatus(await notifications.askPermission()), []);

  return { status, ask, openSettings: notifications.openSettings };
}
