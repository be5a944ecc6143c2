/** What a device keeps to stay in its space: where the server is, the space's id and its secret. */
export type SyncCredentials = {
  server: string;
  spaceId: string;
  secret: string;
  /** This device made the space: it may register it again on a server that lost it. */
  isCreator: boolean;
};

export type ConnectionEvents = {
  /** The document is in step with the server's, this time or once more. */
  onSynced: () => void;
  onConnected: (isConnected: boolean) => void;
  /** The server refused the space, with its reason (`wrong-secret`, `unknown-space`, …). */
  onRefused: (reason: string) => void;
};

/** One device's connection to its space, over the platform's WebSocket. */
export type SyncConnection = { close: () => void };

/** Opens the space for `doc`, the shared document (a Yjs one). */
export type OpenConnection<Doc> = (
  credentials: SyncCredentials,
  doc: Doc,
  events: ConnectionEvents,
  options?: { create?: boolean },
) => SyncConnection;

/** What sync needs of the device: random bits, and a place of its own for the credentials and the document. */
export type SyncDevice = {
  /** `bytes` random bytes from the platform's crypto, as base64url. */
  randomText: (bytes: number) => string;
  readCredentials: () => Promise<SyncCredentials | null>;
  /** null forgets them. */
  keepCredentials: (credentials: SyncCredentials | null) => Promise<void>;
  readDocument: () => Promise<Uint8Array | null>;
  /** null forgets it. */
  keepDocument: (state: Uint8Array | null) => Promise<void>;
};
