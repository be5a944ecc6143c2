import type { ScreensPlatform } from './types';

// On phones the native screens are on already: a screen that is not in front is detached.
export const screens = { hideInactiveScreens: () => undefined } satisfies ScreensPlatform;
