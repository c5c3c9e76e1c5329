// Phones track the software keyboard so forms scroll their focused field into view.
export { KeyboardProvider as KeyboardRoot } from 'react-native-keyboard-controller';
