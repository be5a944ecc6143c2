import type { AlertPlatform } from './types';

// react-native-web's Alert does nothing, so the browser's own alert stands in. It blocks
// the page until it is dismissed: it waits for the current task to end, so whatever the
// caller changed meanwhile (a dialog it closed) is drawn first, not held behind it.
export const systemAlert = {
  show: (title) => {
    setTimeout(() => window.alert(title), 0);
  },
} satisfies AlertPlatform;
