import React from 'react';
import { Dimensions } from 'react-native';

// First of the render's modules: the app's sizes read the window's as their modules load
// (src/theme/layout.ts), so the size this run draws for is set before any of them.
const width = Number(process.env.FIRST_SCREEN_WIDTH);
const height = Number(process.env.FIRST_SCREEN_HEIGHT);
const size = { width, height, scale: 1, fontScale: 1 };
Dimensions.set({ window: size, screen: size });

// The app's subscriptions give the browser's snapshot alone (the day, the fonts); on the
// server that same snapshot is the one to draw.
const { useSyncExternalStore } = React;
Object.assign(React, {
  useSyncExternalStore: <T>(subscribe: (change: () => void) => () => void, snapshot: () => T, server?: () => T) =>
    useSyncExternalStore(subscribe, snapshot, server ?? snapshot),
});
