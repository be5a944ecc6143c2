import bundledIcon from '../../assest/image/icon-notificacion.png';
import { NOTICE_ICON } from './noticeIcon';
import type { NoticeRequest, NotificationsPlatform, PermissionStatus } from './types';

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
    if (api.permission === 'default') void Promise.resolve(api.requestPermission()).catch(() => undefined);
  };
  for (const gesture of GESTURES) document.addEventListener(gesture, ask, true);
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
    } catch {
      return 'undetermined';
    }
  },
  // A browser shows a page's notices whether it is in front or not; nothing to set.
  presentInForeground: () => undefined,
  post: ({ title, body, icon }: NoticeRequest) => {
    const api = browserApi();
    if (!api) return;
    try {
      // Mobile browsers refuse the constructor (notices there need a service worker).
      new api(title, icon ? { body, icon: iconUrl(icon) } : { body });
    } catch {
      // a notice the browser refuses is dropped
    }
  },
} satisfies NotificationsPlatform;
