import * as laterScreens from '../../src/navigation/laterScreens';

// Stands in for src/navigation/lazyScreen.tsx in the render: a server render runs no effect,
// so a screen loaded on its first showing would be drawn as its empty frame. Here the later
// screens are the app's own, there at once.
type LaterScreens = typeof laterScreens;

const screens: LaterScreens = laterScreens;

export const laterScreen = <Name extends keyof LaterScreens>(name: Name): LaterScreens[Name] => screens[name];

export const fetchLaterScreensAhead = () => undefined;
