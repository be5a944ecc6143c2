import type { NotificationsPlatform } from '../platform/notifications/types';

/**
 * Asks for permission to post unless it is granted already. The answer changes nothing:
 * notices are handed to the service all the same, and it decides whether to show them.
 */
export async function askForNotificationPermissions(
  service: Pick<NotificationsPlatform, 'readPermission' | 'askPermission'>,
): Promise<void> {
  if ((await service.readPermission()) !== 'granted') await service.askPermission();
}
