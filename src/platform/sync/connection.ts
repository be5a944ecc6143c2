import { HocuspocusProvider } from '@hocuspocus/provider';

import type { OpenDocConnection } from './types';

/**
 * The space opened through Hocuspocus over the platform's global WebSocket (the browser's,
 * or React Native's). The provider reconnects by itself; the token carries the secret.
 */
export const openConnection: OpenDocConnection = (credentials, doc, events, { create = false } = {}) => {
  const token = JSON.stringify(create ? { secret: credentials.secret, create: true } : { secret: credentials.secret });
  let isSynced = false;
  const provider = new HocuspocusProvider({
    url: credentials.server,
    name: credentials.spaceId,
    token,
    document: doc,
    // No presence to share: the lists are all there is.
    awareness: null,
    onSynced() {
      isSynced = true;
      events.onSynced();
    },
    onStatus({ status }) {
      if (status !== 'connected') isSynced = false;
      events.onConnected(status === 'connected');
    },
    onAuthenticationFailed({ reason }) {
      events.onRefused(reason);
    },
    onUnsyncedChanges({ number }) {
      if (number === 0 && isSynced) events.onSynced();
    },
  });
  // What another device sent counts as being in step too.
  const onUpdate = (_update: Uint8Array, origin: unknown) => {
    if (origin === provider && isSynced) events.onSynced();
  };
  doc.on('update', onUpdate);
  return {
    close() {
      doc.off('update', onUpdate);
      provider.destroy();
    },
  };
};
