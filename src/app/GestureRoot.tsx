// Phones' drawers and the reader's zoom recognise gestures natively; the gesture system must be
// set up before anything renders, so the entry imports this file first.
import 'react-native-gesture-handler';

export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
