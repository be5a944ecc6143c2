// Loads one of the app's TypeScript modules into a script (through tsx), so that a script
// uses the app's own constants and rules instead of a copy that could drift. Only modules
// that import no React Native will load: Node cannot read its sources.
import { fileURLToPath } from 'node:url';

import { tsImport } from 'tsx/esm/api';

/** `file` is a path under src/, e.g. 'theme/colors.ts'. */
export const appModule = (file) => tsImport(fileURLToPath(new URL(`../src/${file}`, import.meta.url)), import.meta.url);
