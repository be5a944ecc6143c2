// First, before Expo and React load: in a browser this asks for the first screen's fonts
// as soon as the bundle begins to run, so they download while the rest of it runs.
import './src/platform/fontDownloads';

import { registerRootComponent } from 'expo';

import App from './src/App';

registerRootComponent(App);
