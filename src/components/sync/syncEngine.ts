// The sync engine and its provider, loaded together as one file once sync is on: loaded
// apart, the two files would share Yjs, and the export would then put it in a common file
// that every visit downloads before the app starts.
export { runSync } from '../../store/syncLink';
export { openConnection } from '../../platform/sync/connection';
