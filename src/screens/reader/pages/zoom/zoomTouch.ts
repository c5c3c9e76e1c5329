import type { ViewStyle } from 'react-native';

/** What the browser may do with a touch on a page; phones need no such hint. */
export const zoomTouch: { idle: ViewStyle; zoomed: ViewStyle } = { idle: {}, zoomed: {} };
