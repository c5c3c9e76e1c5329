import { Dimensions } from 'react-native';

import { type Axis, makeScaling } from './metrics.shared';

export { platformSize } from './metrics.shared';
export type { Axis } from './metrics.shared';

/**
 * The web draws the app in a centred column at most this wide, so a desktop window lays out as
 * a large phone does rather than blowing phone sizes up to the window's width.
 */
export const COLUMN_MAX_WIDTH = 480;

// Read once at start, as on phones; the column follows later resizes by zooming (see AppFrame).
const window = Dimensions.get('window');
const layoutWidth = Math.min(window.width, COLUMN_MAX_WIDTH);
const scaling = makeScaling(layoutWidth, window.height, layoutWidth / 414);

/** The column's width and the window's height, as read at start. */
export const { width, height } = scaling;

export const normalize = (size: number, axis: Axis = 'width'): number =>
  scaling.normalize(size, axis);
export const widthPixel = (size: number): number => normalize(size, 'width');
export const heightPixel = (size: number): number => normalize(size, 'height');
