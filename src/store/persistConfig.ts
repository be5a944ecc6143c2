/** How the state is persisted, apart from the storage it goes to. */
export const persistSettings = {
  key: 'root',
  // The storage encodes the whole state once; redux-persist's own per-key encoding
  // would double it.
  serialize: false,
  deserialize: false,
  // No timeout: out of the box a slow read gives up after 5 s and the empty state is
  // then written over the user's saved lists. The gate waits for the read instead.
  timeout: 0,
} as const;

/** The key the state is saved under: redux-persist's prefix `persist:` and the key above. */
export const STORAGE_KEY = `persist:${persistSettings.key}`;
