// The two parts of the server rendering the build uses, which the app's own types leave out.
declare module 'react-dom/server' {
  import type { ReactElement } from 'react';

  export function renderToString(element: ReactElement): string;
}

declare module 'react-native-web/dist/modules/ImageLoader' {
  export const ImageUriCache: { add: (uri: string) => void };
}
