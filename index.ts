// Gesture support must be initialised before anything else renders: the drawers rely on it.
import './src/app/GestureRoot';
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { expo } from './app.json';
import App from './src/app/App';

// Expo Go and the web look the root up as "main"; the app's own registration name is "tessara".
registerRootComponent(App);
AppRegistry.registerComponent(expo.name, () => App);
