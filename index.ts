// First, before Expo and React load: in a browser these ask for the first screen's fonts
// and open the database the lists are read from as soon as the bundle begins to run, so
// both go on while the rest of it runs.
import './src/platform/fontFaces';
import './src/platform/storage';

import { registerRootComponent } from 'expo';

import App from './src/App';

registerRootComponent(App);
