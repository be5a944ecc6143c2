// Expo names bundles and assets after their content (name.<md5>.ttf, index-<md5>.js), and
// the worker's own scripts follow suit: a file so named never changes.
export const CONTENT_NAMED = /[.-][0-9a-f]{32}\.\w+$/;
