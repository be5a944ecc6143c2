// Type-checking entry; the bundler resolves index.native.ts or index.web.ts.
export { NATIVE_DRIVER } from './index.native';
