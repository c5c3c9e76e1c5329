/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their modules lazily */
// Import first in a reading test: Reanimated and Worklets need their Jest stand-ins before any
// screen module loads them (the phone's UI thread does not exist in Jest).
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
