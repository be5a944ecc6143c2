// Type-checking entry; the bundler resolves fontFiles.native.ts or fontFiles.web.ts.
export { FONT_FILES, ICON_FONT_FILES } from './fontFiles.native';
