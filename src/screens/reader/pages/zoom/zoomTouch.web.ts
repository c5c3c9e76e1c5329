import type { ViewStyle } from 'react-native';

/**
 * At zoom 1 the browser keeps one-finger swipes, so the pager turns pages, but not its own pinch,
 * which would zoom the whole app. While zoomed every touch belongs to the page picture. Set on a
 * wrapper because the gesture library rewrites the inner view's own value as handlers toggle.
 */
export const zoomTouch = {
  idle: { touchAction: 'pan-x pan-y' } as unknown as ViewStyle,
  zoomed: { touchAction: 'none' } as unknown as ViewStyle,
};
