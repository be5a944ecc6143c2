import { AppState } from 'react-native';

import type { SaveChances, StorageCopies } from './types';

/** One copy of the app runs on a phone: nothing to wait for and no one to tell. */
export const aloneCopies: StorageCopies = {
  exclusive: (_name, job) => job(),
  announce: () => undefined,
  listen: () => () => undefined,
  holdWhileOpen: () => undefined,
  // Whatever an earlier run left behind, that run is over.
  heldNames: async () => new Set(),
};

/** The app going to the background and coming back to the front. */
export const phoneSaveChances: SaveChances = (chance) => {
  const subscription = AppState.addEventListener('change', () => chance());
  return () => subscription.remove();
};
