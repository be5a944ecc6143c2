// Type-checking entry; the bundler resolves index.native.ts or index.web.ts.
export { hasCredentials, syncDevice } from './index.native';
export type { OpenDocConnection, SyncCredentials, SyncDevice } from './types';
