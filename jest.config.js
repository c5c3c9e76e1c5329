const esModules = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-redux',
  '@reduxjs/toolkit',
  'immer',
  'redux',
  'redux-persist',
  '@native-html/.*',
  'react-native-svg',
  'react-native-toast-message',
  'react-native-country-codes-picker',
  'lottie-react-native',
  'react-native-reanimated',
  'react-native-worklets',
  'react-native-keyboard-controller',
  'entities',
  'domhandler',
  'domutils',
  'htmlparser2',
  'dom-serializer',
  'css-to-react-native',
  '@jsamr/.*',
  'stringify-entities',
  'character-entities-.*',
  'ramda',
].join('|');

/** @type {import('jest').Config} */
module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/ios',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      transformIgnorePatterns: [`node_modules/(?!(${esModules}))`],
      setupFiles: ['<rootDir>/src/test/setup.ts'],
      moduleNameMapper: {
        '\\.(ttf|otf)$': '<rootDir>/src/test/fileStub.js',
      },
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts'],
      transform: { '^.+\\.tsx?$': 'babel-jest' },
    },
  ],
};
