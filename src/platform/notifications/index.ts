// Type-checking entry; the bundler resolves index.native.ts or index.web.ts.
export { notifications } from './index.native';
export type { NoticeRequest, NotificationsPlatform, PermissionStatus, TaskNoticeAnswer } from './types';
