// The part of the server rendering the build uses, which the app's own types leave out; the
// image cache it fills is declared with the page's shell (src/platform/pageShell/imageUriCache.d.ts).
declare module 'react-dom/server' {
  import type { ReactElement } from 'react';

  export function renderToString(element: ReactElement): string;
}
