import { enableScreens } from 'react-native-screens';

import type { ScreensPlatform } from './types';

// In a browser the navigators otherwise keep the other tabs' screens drawn behind the
// one in front, only marked as hidden: the keyboard could still reach their buttons.
// With screens on, a screen that is not in front is taken out of the layout (it stays
// mounted, with its state).
export const screens = { hideInactiveScreens: () => enableScreens(true) } satisfies ScreensPlatform;
