// Phones: a scroll view that keeps the focused field above the software keyboard.
export { KeyboardAwareScrollView as KeyboardAwareScroll } from 'react-native-keyboard-controller';
