import type { ImageSourcePropType } from 'react-native';

/**
 * The browser takes the same drawing as SVG: under a KiB where the PNG is nine, on a slow
 * link ahead of the bundle, for the page's painted shell draws this very file too
 * (scripts/page-shell.mjs).
 */
export const LOGO_FILE: ImageSourcePropType = require('../assest/image/LogoBlanco.svg');
