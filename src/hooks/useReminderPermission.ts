import { useCallback, useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { notifications, type PermissionStatus } from '../platform/notifications';

/**
 * Whether reminders can reach the user, read at first, again each time the app comes back
 * to the front (where the user may have changed it in the settings) and whenever the
 * service tells of a change. Null until read.
 */
export function useReminderPermission() {
  const [status, setStatus] = useState<PermissionStatus | null>(null);

  useEffect(() => {
    let isMounted = true;
    const read = () => void notifications.readPermission().then((read) => isMounted && setStatus(read));
    read();
    const subscription = AppState.addEventListener('change', (state) => state === 'active' && read());
    const stopFollowing = notifications.onPermissionChange(read);
    return () => {
      isMounted = false;
      subscription.remove();
      stopFollowing();
    };
  }, []);

  // An ask that leaves the question open: the browser or build offers no notices here.
  const [isUnanswered, setUnanswered] = useState(false);
  const ask = useCallback(async () => {
    const answer = await notifications.askPermission();
    setUnanswered(answer === 'undetermined');
    setStatus(answer);
  }, []);

  return { status, isUnanswered, ask, openSettings: notifications.openSettings };
}
