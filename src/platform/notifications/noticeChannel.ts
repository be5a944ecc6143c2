import type { NoticeChannel } from './noticeChannel.types';

// iOS has no notice channels (the browser side never loads this): notices go out as they are.
export const noticeChannel: NoticeChannel = { id: null, create: async () => undefined };
