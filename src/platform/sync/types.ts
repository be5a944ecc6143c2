/*
 * Ties the domain's connection opener to Yjs documents and re-exports the sync types.
 */
import type { Doc } from 'yjs';

import type { OpenConnection } from '../../domain/syncTypes';

export type { ConnectionEvents, SyncConnection, SyncCredentials, SyncDevice } from '../../domain/syncTypes';

export type OpenDocConnection = OpenConnection<Doc>;
