import type * as NotificationsSdk from 'expo-notifications';

/** The part of expo-notifications a notice channel needs. */
export type ChannelService = Pick<typeof NotificationsSdk, 'setNotificationChannelAsync' | 'AndroidImportance'>;

/** The channel every notice of the app is posted on, where the system has channels. */
export type NoticeChannel = {
  /** Null where the system has no channels. */
  id: string | null;
  /** Creates the channel, or updates it; the notices wait for it. */
  create: (service: ChannelService) => Promise<void>;
};
