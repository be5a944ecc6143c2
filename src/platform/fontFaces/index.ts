// Type-checking entry; the bundler resolves index.native.ts or index.web.ts.
export { fontFaces } from './index.native';
export type { FontFacesPlatform } from './types';
