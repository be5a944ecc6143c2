/** "granted" when notices may be shown; "undetermined" while the user has not answered. */
export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

/** One notice for immediate display. */
export type NoticeRequest = {
  title: string;
  body: string;
  /** An image reference for the notice; whether it is shown is the service's affair. */
  icon?: string;
};

/**
 * The local-notification service. Every operation is fire-and-forget for its callers:
 * none of them throws, and a promise never rejects, where the service is missing or fails.
 */
export type NotificationsPlatform = {
  readPermission: () => Promise<PermissionStatus>;
  /** Asks the user, and reports the status that results. */
  askPermission: () => Promise<PermissionStatus>;
  /** Notices that arrive while the app is in front are shown, with sound and badge. */
  presentInForeground: () => void;
  /** Hands the notice over for display now; its outcome is never reported. */
  post: (notice: NoticeRequest) => void;
};
