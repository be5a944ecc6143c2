import type { NoticeChannel } from './noticeChannel.types';

/**
 * Android files every notice under a channel the user can tune in the system settings;
 * without one of the app's own they land in the library's fallback channel.
 */
export const noticeChannel: NoticeChannel = {
  id: 'recordatorios',
  create: async (service) => {
    await service.setNotificationChannelAsync('recordatorios', {
      name: 'Recordatorios',
      importance: service.AndroidImportance.DEFAULT,
    });
  },
};
