/*
 * Shows a title-only alert on phones through React Native's dialog.
 */
import { Alert } from 'react-native';

import type { AlertPlatform } from './types';

export const systemAlert = { show: (title) => Alert.alert(title) } satisfies AlertPlatform;
