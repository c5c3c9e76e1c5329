import { Dimensions } from 'react-native';

import { type Axis, makeScaling } from './metrics.shared';

export { platformSize } from './metrics.shared';
export type { Axis } from './metrics.shared';

// Read once at start: sizes derived from the window never follow a later rotation or resize.
const window = Dimensions.get('window');
const scaling = makeScaling(window.width, window.height);

export const { width, height } = scaling;

/** Scales a size from the 414 × 896 design frame to this window, snapped to a device pixel. */
export const normalize = (size: number, axis: Axis = 'width'): number =>
  scaling.normalize(size, axis);
export const widthPixel = (size: number): number => normalize(size, 'width');
export const heightPixel = (size: number): number => normalize(size, 'height');

/** Phones have no column: the layout is the window. */
export const COLUMN_MAX_WIDTH = Infinity;
