// react-native-web's cache of the image files it has loaded, which its types leave out: an
// image whose file is in it is drawn in its first render. The build's server rendering and
// the page's shell fill it (scripts/first-screen/render.tsx, index.web.ts).
declare module 'react-native-web/dist/modules/ImageLoader' {
  export const ImageUriCache: { add: (uri: string) => void; has: (uri: string) => boolean };
}
