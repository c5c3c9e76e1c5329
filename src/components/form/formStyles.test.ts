/*
 * Checks that a form box is 60 high on Android and 50 on iOS, and that a larger iOS window does
 * not change it.
 */
import type * as FormStyles from './formStyles';

function boxHeightOn(os: 'ios' | 'android', window: { width: number; height: number }) {
  let styles!: typeof FormStyles;
  // `BOX_HEIGHT` is computed while its module loads, so each case needs a fresh registry, with
  // size and platform mocked before `formStyles` is required.
  jest.isolateModules(() => {
    const rn = require('react-native');
    jest.spyOn(rn.Dimensions, 'get').mockReturnValue({ scale: 2, fontScale: 1, ...window });
    jest.replaceProperty(rn.Platform, 'OS', os);
    styles = require('./formStyles');
  });
  return styles.BOX_HEIGHT;
}

afterEach(() => jest.restoreAllMocks());

it.each([
  ['ios', { width: 360, height: 640 }, 50],
  ['android', { width: 360, height: 640 }, 60],
  ['ios', { width: 428, height: 926 }, 50],
] as const)('a form box on %s in a %j window is %p high', (os, window, expected) => {
  expect(boxHeightOn(os, window)).toBe(expected);
});
