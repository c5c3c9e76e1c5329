/*
 * Pins down colour conversion and size scaling with worked values. The colour cases call their
 * functions directly, but the metrics modules read the window as they load, so each scaling case
 * goes through loadMetricsFor, which fakes a window and loads a separate copy. The last suites
 * compare the web module, held to a column, with the phone one, scaled by the whole window.
 */
import { Colors, hexToRgbA } from './colors';
import type * as Metrics from './metrics';

describe('hexToRgbA', () => {
  // Two digits serve all three channels, so AB gives 171 three times. Rows of one, four, five or
  // seven digits reach the default branch.
  it.each([
    ['#131313', 1, 'rgba(19, 19, 19, 1)'],
    ['#FFF', 1, 'rgba(255, 255, 255, 1)'],
    ['AB', 0.5, 'rgba(171, 171, 171, 0.5)'],
    ['#DF281A', 0.25, 'rgba(223, 40, 26, 0.25)'],
    ['ecEAe7', 1, 'rgba(236, 234, 231, 1)'],
    ['#1', 1, ''],
    ['#ABCD', 1, ''],
    ['#ABCDE', 1, ''],
    ['#ABCDEF0', 1, ''],
    ['', 1, ''],
  ])('%p at %p → %p', (hex, opacity, expected) => {
    expect(hexToRgbA(hex, opacity)).toBe(expected);
  });

  it('builds every role of the palette at the given opacity', () => {
    expect(Colors()).toMatchObject({
      FirstColor: 'rgba(236, 234, 231, 1)',
      SecondColor: 'rgba(19, 19, 19, 1)',
      Red: 'rgba(223, 40, 26, 1)',
      textInputPlaceholderTextColor: 'rgba(176, 179, 180, 1)',
    });
    expect(Colors(0.5).White).toBe('rgba(255, 255, 255, 0.5)');
    expect(Colors()).not.toBe(Colors());
  });
});

function loadMetricsFor(
  window: { width: number; height: number; scale?: number },
  module: './metrics' | './metrics.web' = './metrics',
) {
  let metrics!: typeof Metrics;
  let dimensions!: jest.SpyInstance;
  // The isolated registry makes the module run its top-level window read again. Both spies must
  // sit on this registry's react-native before the module is required.
  jest.isolateModules(() => {
    const rn = require('react-native');
    dimensions = jest
      .spyOn(rn.Dimensions, 'get')
      .mockReturnValue({ scale: 2, fontScale: 1, ...window });
    // Pixel snapping asks PixelRatio for the scale, which otherwise comes from Dimensions;
    // stubbing it also keeps the window's call count at one.
    jest.spyOn(rn.PixelRatio, 'get').mockReturnValue(window.scale ?? 2);
    metrics = require(module);
  });
  return Object.assign(metrics, { dimensions });
}

describe('normalize', () => {
  afterEach(() => jest.restoreAllMocks());

  // At 375 wide, 100 scales to 90.58, snaps to 90.5 at scale 2 and rounds to 91.
  it.each([
    // window, size, axis, expected
    [{ width: 414, height: 896 }, 62, 'height', 62],
    [{ width: 414, height: 896 }, 10, 'width', 10],
    [{ width: 414, height: 896 }, 10.2, 'width', 10],
    // snapped to the half pixel first (10.5 at scale 2), then halves go up
    [{ width: 414, height: 896 }, 10.4, 'width', 11],
    [{ width: 375, height: 667 }, 62, 'height', 46],
    [{ width: 375, height: 667 }, 100, 'width', 91],
    [{ width: 828, height: 1792 }, 15, 'width', 30],
  ] as const)('%j: %p along %s → %p', (window, size, axis, expected) => {
    const { normalize, heightPixel, widthPixel } = loadMetricsFor(window);
    expect(normalize(size, axis)).toBe(expected);
    expect(axis === 'height' ? heightPixel(size) : widthPixel(size)).toBe(expected);
  });

  it('reads the window once: a later resize changes nothing', () => {
    const metrics = loadMetricsFor({ width: 414, height: 896 });
    metrics.dimensions.mockReturnValue({ width: 896, height: 414, scale: 2, fontScale: 1 });
    expect(metrics.width).toBe(414);
    expect(metrics.heightPixel(62)).toBe(62);
    expect(metrics.dimensions).toHaveBeenCalledTimes(1);
  });
});

describe('the web column', () => {
  afterEach(() => jest.restoreAllMocks());

  // At 1920 × 1080 the height factor 1.205 is capped at 480/414, about 1.159, so 62 gives 71.88,
  // then 72; uncapped it would give 75.
  it.each([
    // window, layout width, widthPixel(100), heightPixel(62)
    [{ width: 360, height: 640 }, 360, 87, 45],
    [{ width: 414, height: 896 }, 414, 100, 62],
    // wider than the column: laid out 480 wide; the height factor is held at the width's
    [{ width: 1280, height: 800 }, 480, 116, 56],
    [{ width: 1920, height: 1080 }, 480, 116, 72],
    [{ width: 2560, height: 1440 }, 480, 116, 72],
  ] as const)('%j lays out %p wide', (window, layoutWidth, wide, high) => {
    const metrics = loadMetricsFor(window, './metrics.web');
    expect(metrics.width).toBe(layoutWidth);
    expect(metrics.height).toBe(window.height);
    expect(metrics.widthPixel(100)).toBe(wide);
    expect(metrics.heightPixel(62)).toBe(high);
  });

  it('leaves phones scaling by the whole window', () => {
    const metrics = loadMetricsFor({ width: 1280, height: 800 });
    expect(metrics.width).toBe(1280);
    expect(metrics.widthPixel(100)).toBe(309);
  });
});
