// The gesture package's own modules that src/platform/gestures.web.ts takes, typed as its index
// types them.
declare module 'react-native-gesture-handler/lib/module/init' {
  export function initialize(): void;
}
declare module 'react-native-gesture-handler/lib/module/handlers/gestures/gestureObjects' {
  import type { Gesture } from 'react-native-gesture-handler';

  export const GestureObjects: typeof Gesture;
}
declare module 'react-native-gesture-handler/lib/module/handlers/gestures/GestureDetector' {
  export { GestureDetector } from 'react-native-gesture-handler';
}
