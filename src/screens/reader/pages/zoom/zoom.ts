export const MIN_ZOOM = 1;
export const MAX_ZOOM = 10;
/** Each double tap, or wheel notch on the web, zooms by this share of the current zoom. */
export const ZOOM_STEP = 0.5;
