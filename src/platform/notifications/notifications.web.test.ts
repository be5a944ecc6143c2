import { notifications } from './index.web';

// The export serves the image under a hashed name; the bundle hands the seam its address.
const SERVED_ICON = '/assets/src/assest/image/icon-notificacion.0123abcd.png';
jest.mock('../../assest/image/icon-notificacion.png', () => ({
  uri: '/assets/src/assest/image/icon-notificacion.0123abcd.png',
}));

type Created = { title: string; options: NotificationOptions | undefined };

/** Installs a browser Notification API that records what it is asked to show. */
function stubNotification({
  permission = 'default' as NotificationPermission,
  answer = 'granted' as NotificationPermission | undefined,
  refuse = false,
} = {}) {
  const created: Created[] = [];
  class FakeNotification {
    static permission = permission;
    static requestPermission = jest.fn(async () => {
      if (answer) FakeNotification.permission = answer;
      return answer;
    });
    constructor(title: string, options?: NotificationOptions) {
      if (refuse) throw new TypeError('Illegal constructor');
      created.push({ title, options });
    }
  }
  Object.defineProperty(window, 'Notification', { value: FakeNotification, configurable: true, writable: true });
  return { created, requestPermission: FakeNotification.requestPermission };
}

afterEach(() => {
  delete (window as { Notification?: unknown }).Notification;
});

describe("the browser's notification seam", () => {
  it.each<[NotificationPermission, string]>([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['default', 'undetermined'],
  ])('reads the permission "%s" as %s', async (permission, status) => {
    stubNotification({ permission });
    await expect(notifications.readPermission()).resolves.toBe(status);
  });

  it('asks the browser and reports its answer', async () => {
    const { requestPermission } = stubNotification({ answer: 'denied' });
    await expect(notifications.askPermission()).resolves.toBe('denied');
    expect(requestPermission).toHaveBeenCalledTimes(1);
  });

  it('a question the browser left unanswered is asked again at the first press, once', async () => {
    const { requestPermission } = stubNotification({ answer: 'default' });
    await expect(notifications.askPermission()).resolves.toBe('undetermined');
    expect(requestPermission).toHaveBeenCalledTimes(1);
    document.dispatchEvent(new Event('pointerup'));
    expect(requestPermission).toHaveBeenCalledTimes(2);
    document.dispatchEvent(new Event('pointerup'));
    document.dispatchEvent(new Event('keyup'));
    expect(requestPermission).toHaveBeenCalledTimes(2);
  });

  it.each<NotificationPermission>(['granted', 'denied'])(
    'an answer "%s" is final: no press asks again',
    async (answer) => {
      const { requestPermission } = stubNotification({ answer });
      await notifications.askPermission();
      document.dispatchEvent(new Event('keyup'));
      expect(requestPermission).toHaveBeenCalledTimes(1);
    },
  );

  it('a browser that answers through a callback only is read once it has answered', async () => {
    stubNotification({ permission: 'granted', answer: undefined });
    await expect(notifications.askPermission()).resolves.toBe('granted');
  });

  it('posts a notice with its body, and the served address of the notice icon', () => {
    const { created } = stubNotification({ permission: 'granted' });
    notifications.post({
      title: 'Esto es genial 🤘',
      body: '¡Felicidades!',
      icon: './assest/image/icon-notificacion.png',
    });
    notifications.post({ title: 'Tarea cumplida 💪', body: '¡Bien hecho!' });
    notifications.post({ title: 'Otra', body: 'b', icon: 'https://example.org/i.png' });
    expect(created).toEqual([
      { title: 'Esto es genial 🤘', options: { body: '¡Felicidades!', icon: SERVED_ICON } },
      { title: 'Tarea cumplida 💪', options: { body: '¡Bien hecho!' } },
      { title: 'Otra', options: { body: 'b', icon: 'https://example.org/i.png' } },
    ]);
  });

  it('a browser without the API: nothing is posted and nothing breaks', async () => {
    expect('Notification' in window).toBe(false);
    expect(() => notifications.post({ title: 't', body: 'b' })).not.toThrow();
    expect(() => notifications.presentInForeground()).not.toThrow();
    await expect(notifications.readPermission()).resolves.toBe('undetermined');
    await expect(notifications.askPermission()).resolves.toBe('undetermined');
  });

  it('a browser that refuses the constructor (a phone browser) drops the notice quietly', () => {
    const { created } = stubNotification({ permission: 'granted', refuse: true });
    expect(() => notifications.post({ title: 't', body: 'b' })).not.toThrow();
    expect(created).toEqual([]);
  });

  it('a failing permission request reports the permission as undetermined', async () => {
    const { requestPermission } = stubNotification();
    requestPermission.mockRejectedValueOnce(new Error('blocked'));
    await expect(notifications.askPermission()).resolves.toBe('undetermined');
  });
});
