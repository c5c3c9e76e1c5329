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

const appProject = {
  transformIgnorePatterns: [`node_modules/(?!(${esModules}))`],
  setupFiles: ['<rootDir>/src/test/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/src/test/setupAfterEnv.ts'],
  moduleNameMapper: {
    '\\.(ttf|otf|woff2)$': '<rootDir>/src/test/fileStub.js',
  },
};

// The suites of code that has .android/.web twins (form controls, date sheets, the platform
// layer) run under those presets too; the rest runs once, as iOS. The web preset draws with
// react-native-web into a DOM, which the native testing library cannot query: the web twins of
// views have render tests of their own, `Name.web.test.tsx`, that read the DOM
// (src/test/web.tsx) and run under the web preset only. The web's form twins are the journeys'.
const platformSuites = ['<rootDir>/src/platform/**/*.test.ts?(x)'];
const twinSuites = ['<rootDir>/src/components/form/**/*.test.ts?(x)', ...platformSuites];
const webSuites = ['<rootDir>/src/**/*.web.test.ts?(x)'];

/** @type {import('jest').Config} */
module.exports = {
  projects: [
    {
      ...appProject,
      displayName: 'app',
      preset: 'jest-expo/ios',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['/node_modules/', '\\.web\\.test\\.tsx?$'],
    },
    {
      ...appProject,
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: twinSuites,
      testPathIgnorePatterns: ['/node_modules/', '\\.web\\.test\\.tsx?$'],
    },
    {
      ...appProject,
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: [...platformSuites, ...webSuites],
      // That suite tests the phone storage and, by name, its web twin: it runs under iOS only.
      testPathIgnorePatterns: ['/node_modules/', '<rootDir>/src/platform/secureStorage.test.ts'],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts'],
      transform: { '^.+\\.tsx?$': 'babel-jest' },
    },
  ],
};
