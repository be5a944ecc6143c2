import type { ImageSourcePropType } from 'react-native';

/** The header's white logo (scripts/make-logo.mjs draws it). */
export const LOGO_FILE: ImageSourcePropType = require('../assest/image/LogoBlanco.png');
