import { height, heightPixel, width } from '../../theme';

/** The page view's area: pages above, thumbnails below. */
export const AREA_HEIGHT = height * 0.75;
export const STRIP_HEIGHT = AREA_HEIGHT * 0.25;
export const PAGE_WIDTH = width * 0.9;
export const THUMB_SIZE = heightPixel(110);
export const BAR_HEIGHT = height * 0.09;

/** Pages this far from the one on show are decoded; further ones show a light placeholder. */
export const DECODE_RADIUS = 3;
/** Pages just beyond the decoded window are fetched ahead into the disk cache. */
export const PREFETCH_RADIUS = 5;
