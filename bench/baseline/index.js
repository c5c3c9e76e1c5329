// The smallest app of the same stack: Expo with React Navigation's stack and tabs.
import { registerRootComponent } from 'expo';

import App from './App';

registerRootComponent(App);
