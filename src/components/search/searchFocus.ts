// The header's "/" asks for the search field; the field, once drawn, takes the focus.
// A module of its own, so the header in the first download does not bring the screen.
const listeners = new Set<() => void>();

/** Asks the search field, if it is drawn, to take the keyboard focus. */
export function requestSearchFocus() {
  for (const listener of [...listeners]) listener();
}

/** Calls `focus` at every request; returns what stops it. */
export function onSearchFocusRequest(focus: () => void): () => void {
  listeners.add(focus);
  return () => {
    listeners.delete(focus);
  };
}
