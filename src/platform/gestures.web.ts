/// <reference path="./gestureModules.d.ts" />
import { GestureDetector } from 'react-native-gesture-handler/lib/module/handlers/gestures/GestureDetector';
import { GestureObjects } from 'react-native-gesture-handler/lib/module/handlers/gestures/gestureObjects';
import { initialize } from 'react-native-gesture-handler/lib/module/init';

// The web reader's zoom uses the gesture objects and their detector only. The package's index
// also brings its buttons, touchables, drawer and wrapped lists, so the reading script takes the
// two modules that define them, after the set-up the index would run.
initialize();

export { GestureDetector, GestureObjects as Gesture };
