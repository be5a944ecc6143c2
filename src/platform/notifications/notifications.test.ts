import type { NotificationBehavior } from 'expo-notifications';

import { notificationsOver, type NotificationService } from './index.native';
import type { NotificationsPlatform } from './types';

// Each test hands the seam a service of its own; the library itself stays unloaded.
jest.mock('expo-notifications', () => ({}));

const NOTICE = { title: 'Tarea cumplida 💪', body: '¡Bien hecho!', icon: './assest/image/icon-notificacion.png' };

function fakeService() {
  return {
    getPermissionsAsync: jest.fn(),
    requestPermissionsAsync: jest.fn(),
    setNotificationHandler: jest.fn(),
    scheduleNotificationAsync: jest.fn().mockResolvedValue('id'),
  } satisfies Record<keyof NotificationService, jest.Mock>;
}
const over = (service: ReturnType<typeof fakeService>) => notificationsOver(service as unknown as NotificationService);

describe("the phone's notification seam", () => {
  it('posts a notice for display at once, with its title and body', () => {
    const service = fakeService();
    over(service).post(NOTICE);
    expect(service.scheduleNotificationAsync).toHaveBeenCalledWith({
      content: { title: NOTICE.title, body: NOTICE.body },
      trigger: null,
    });
  });

  it('shows notices in front as an alert with sound and badge', async () => {
    const service = fakeService();
    over(service).presentInForeground();
    const [{ handleNotification }] = service.setNotificationHandler.mock.calls[0];
    const behavior: NotificationBehavior = await handleNotification({} as never);
    expect(behavior).toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    });
  });

  it.each([
    [{ granted: true, status: 'granted' }, 'granted'],
    [{ granted: false, status: 'denied' }, 'denied'],
    [{ granted: false, status: 'undetermined' }, 'undetermined'],
  ])('reads and asks for the permission: %j is %s', async (response, status) => {
    const service = fakeService();
    service.getPermissionsAsync.mockResolvedValue(response);
    service.requestPermissionsAsync.mockResolvedValue(response);
    await expect(over(service).readPermission()).resolves.toBe(status);
    await expect(over(service).askPermission()).resolves.toBe(status);
  });

  it('a failing service breaks nothing: every call returns quietly', async () => {
    const service = fakeService();
    service.getPermissionsAsync.mockRejectedValue(new Error('no'));
    service.requestPermissionsAsync.mockImplementation(() => {
      throw new Error('no');
    });
    service.setNotificationHandler.mockImplementation(() => {
      throw new Error('no');
    });
    service.scheduleNotificationAsync.mockRejectedValueOnce(new Error('no')).mockImplementationOnce(() => {
      throw new Error('no');
    });
    const seam = over(service);
    await expect(seam.readPermission()).resolves.toBe('undetermined');
    await expect(seam.askPermission()).resolves.toBe('undetermined');
    expect(() => seam.presentInForeground()).not.toThrow();
    expect(() => seam.post(NOTICE)).not.toThrow();
    expect(() => seam.post(NOTICE)).not.toThrow();
  });

  it('without the native modules (a build without them) the library is not loaded and every call is a no-op', async () => {
    let seam: NotificationsPlatform | undefined;
    let libraryLoaded = false;
    jest.isolateModules(() => {
      jest.doMock('expo', () => ({ requireOptionalNativeModule: () => null }));
      jest.doMock('expo-notifications', () => {
        libraryLoaded = true;
        throw new Error('native module missing');
      });
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded after the modules are taken away
      seam = (require('./index.native') as { notifications: NotificationsPlatform }).notifications;
    });
    expect(libraryLoaded).toBe(false);
    expect(() => seam!.post(NOTICE)).not.toThrow();
    expect(() => seam!.presentInForeground()).not.toThrow();
    await expect(seam!.readPermission()).resolves.toBe('undetermined');
    await expect(seam!.askPermission()).resolves.toBe('undetermined');
  });
});
