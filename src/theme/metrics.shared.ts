import { PixelRatio, Platform } from 'react-native';

const DESIGN_WIDTH = 414;
const DESIGN_HEIGHT = 896;

export type Axis = 'width' | 'height';

export type Scaling = {
  width: number;
  height: number;
  normalize: (size: number, axis?: Axis) => number;
};

/**
 * Scaling from the 414 × 896 design frame to a layout of `width` × `height`; `maxHeightFactor`
 * bounds the vertical factor (the web keeps it at the horizontal one, so a tall desktop window
 * never draws phone sizes larger than the column's width allows).
 */
export function makeScaling(width: number, height: number, maxHeightFactor = Infinity): Scaling {
  const widthFactor = width / DESIGN_WIDTH;
  const heightFactor = Math.min(height / DESIGN_HEIGHT, maxHeightFactor);
  return {
    width,
    height,
    normalize(size, axis = 'width') {
      const scaled = size * (axis === 'height' ? heightFactor : widthFactor);
      return Math.round(PixelRatio.roundToNearestPixel(scaled));
    },
  };
}

/** The one place for sizes that differ between Android and iOS; the web takes the iOS value. */
export function platformSize(android: number, ios: number): number {
  return Platform.OS === 'android' ? android : ios;
}
