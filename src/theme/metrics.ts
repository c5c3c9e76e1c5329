import { Dimensions, PixelRatio, Platform } from 'react-native';

// Read once at start: sizes derived from the window never follow a later rotation or resize.
export const { width, height } = Dimensions.get('window');

const DESIGN_WIDTH = 414;
const DESIGN_HEIGHT = 896;
const widthFactor = width / DESIGN_WIDTH;
const heightFactor = height / DESIGN_HEIGHT;

export type Axis = 'width' | 'height';

/** Scales a size from the 414 × 896 design frame to this window, snapped to a device pixel. */
export function normalize(size: number, axis: Axis = 'width'): number {
  const scaled = size * (axis === 'height' ? heightFactor : widthFactor);
  return Math.round(PixelRatio.roundToNearestPixel(scaled));
}

export const widthPixel = (size: number): number => normalize(size, 'width');
export const heightPixel = (size: number): number => normalize(size, 'height');

/** The one place for sizes that differ between Android and iOS; the web takes the iOS value. */
export function platformSize(android: number, ios: number): number {
  return Platform.OS === 'android' ? android : ios;
}
