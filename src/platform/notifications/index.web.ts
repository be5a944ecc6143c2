import { type ShowTaskNotice, TASK_ACTIONS, TASK_NOTICE_KIND, taskNoticesInPage } from './taskNoticesWeb';
import type { NoticeRequest, NotificationsPlatform, PermissionStatus, TimedNotice } from './types';
import bundledIcon from '../../assest/image/icon-notificacion.png';
import { report } from '../../diagnostics/report';
import { NOTICE_ICON } from '../../domain/noticeIcon';

// The export turns the image into a served file ({ uri }); a browser needs that address,
// not the app's own reference. Anything else is passed on as it is.
function urlOf(asset: unknown): string | null {
  if (typeof asset === 'string') return asset;
  if (typeof asset === 'object' && asset !== null && 'uri' in asset && typeof asset.uri === 'string') return asset.uri;
  return null;
}

const iconUrl = (reference: string): string =>
  reference === NOTICE_ICON ? (urlOf(bundledIcon) ?? reference) : reference;

// Read at every use: a browser without the API (or a test) may gain or lose it later.
const browserApi = (): typeof Notification | null =>
  typeof window !== 'undefined' && typeof window.Notification === 'function' ? window.Notification : null;

// The registration whose worker is running, or null. The page registers the worker
// itself; until it is active (the first visit, a browser without workers) there is none.
async function activeRegistration(): Promise<ServiceWorkerRegistration | null> {
  if (typeof navigator === 'undefined') return null;
  // Reading `serviceWorker` throws in a sandboxed frame; outside a secure context it is
  // missing although the DOM types say otherwise.
  const container: ServiceWorkerContainer | undefined = navigator.serviceWorker;
  if (!container) return null;
  const registration = await container.getRegistration();
  return registration?.active ? registration : null;
}

// Chrome on Android refuses `new Notification()` from a page ("Illegal constructor"),
// but shows the worker's notices. Resolves to whether the worker took the notice; it
// rejects when the browser refuses it (no permission, say).
async function showThroughWorker(title: string, options: NotificationOptions): Promise<boolean> {
  const registration = await activeRegistration();
  if (!registration) return false;
  await registration.showNotification(title, options);
  return true;
}

function showFromPage(title: string, options: NotificationOptions, onPress?: () => void) {
  const api = browserApi();
  if (!api) return;
  try {
    const notice = new api(title, options);
    // A press on a page's notice is left to the page; the worker's own are handled in
    // noticeClick.sw.js.
    notice.onclick = () => {
      window.focus();
      notice.close();
      onPress?.();
    };
  } catch (error) {
    // a notice the browser refuses is dropped
    report(error, 'notifications.post');
  }
}

// The buttons come only on a worker's notice (a page's refuses them); a browser that
// shows none leaves the press on the notice itself.
const showTaskNotice: ShowTaskNotice = (reminder, onPagePress) => {
  const body = `Recordatorio de las ${reminder.remindAt}`;
  const data = { kind: TASK_NOTICE_KIND, taskId: reminder.taskId, key: reminder.key };
  const options = { body, tag: reminder.key, data, actions: [...TASK_ACTIONS] } as NotificationOptions;
  void showThroughWorker(reminder.title, options)
    .catch((error: unknown) => {
      report(error, 'notifications.post');
      return false;
    })
    .then((isShown) => {
      if (!isShown) showFromPage(reminder.title, { body, tag: reminder.key }, onPagePress);
    });
};

const statusOf = (permission: NotificationPermission | undefined): PermissionStatus =>
  permission === 'granted' ? 'granted' : permission === 'denied' ? 'denied' : 'undetermined';

const GESTURES = ['pointerup', 'keyup'] as const;
let isWaitingForGesture = false;

// Firefox and Safari ignore a request that no user action led to, and the start of the
// app is not one: while the question stays unanswered, it is asked again at the first
// press or key, once.
function askAgainOnFirstGesture(api: typeof Notification) {
  if (isWaitingForGesture || typeof document === 'undefined') return;
  isWaitingForGesture = true;
  const ask = () => {
    for (const gesture of GESTURES) document.removeEventListener(gesture, ask, true);
    isWaitingForGesture = false;
    if (api.permission === 'default') {
      void Promise.resolve(api.requestPermission()).catch((error: unknown) =>
        report(error, 'notifications.permission'),
      );
    }
  };
  for (const gesture of GESTURES) document.addEventListener(gesture, ask, true);
}

// An answer to the browser's question, asked at start or at the first press, comes while
// the page stays in front; the Permissions API tells of it where the browser has it.
function onPermissionChange(heard: () => void): () => void {
  let status: globalThis.PermissionStatus | null = null;
  let isStopped = false;
  const permissions = typeof navigator === 'undefined' ? undefined : navigator.permissions;
  if (permissions?.query) {
    // Some browsers throw, rather than reject, for a name they do not know.
    Promise.resolve()
      .then(() => permissions.query({ name: 'notifications' }))
      .then((found) => {
        if (isStopped) return;
        status = found;
        found.onchange = heard;
      })
      .catch((error: unknown) => report(error, 'notifications.permissionChange'));
  }
  return () => {
    isStopped = true;
    if (status) status.onchange = null;
  };
}

export const notifications = {
  readPermission: async () => statusOf(browserApi()?.permission),
  askPermission: async () => {
    const api = browserApi();
    if (!api) return 'undetermined';
    try {
      // Older browsers answer through a callback only and return nothing.
      const answer: NotificationPermission | undefined = await api.requestPermission();
      const status = statusOf(answer ?? api.permission);
      if (status === 'undetermined') askAgainOnFirstGesture(api);
      return status;
    } catch (error) {
      report(error, 'notifications.permission');
      return 'undetermined';
    }
  },
  // A browser shows a page's notices whether it is in front or not; nothing to set.
  presentInForeground: () => undefined,
  post: ({ title, body, icon }: NoticeRequest) => {
    const options: NotificationOptions = icon ? { body, icon: iconUrl(icon) } : { body };
    void showThroughWorker(title, options)
      .catch((error: unknown) => {
        report(error, 'notifications.post');
        return false;
      })
      .then((isShown) => {
        if (!isShown) showFromPage(title, options);
      });
  },
  // A browser cannot show a notice at a set time without a server pushing it, so nothing
  // is handed ahead: the page's own clock goes on posting while the page is open.
  handAhead: (_workOut: () => readonly TimedNotice[]) => false,
  takeBack: () => undefined,
  // A page cannot open the browser's settings for the site.
  openSettings: null,
  onPermissionChange,
  taskNotices: taskNoticesInPage(showTaskNotice),
} satisfies NotificationsPlatform;
