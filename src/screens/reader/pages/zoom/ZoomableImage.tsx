import { type ComponentProps, memo, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { PagePicture } from './PagePicture';
import { useWheelZoom } from './useWheelZoom';
import { MAX_ZOOM, MIN_ZOOM, ZOOM_STEP } from './zoom';
import { zoomTouch } from './zoomTouch';
import { useReducedMotion } from '../../../../components/reducedMotion';

// Fingers that move further than this make a pinch or a swipe, not a tap.
const TAP_SLOP = 10;

type Props = {
  uri: string;
  width: number;
  height: number;
  /** Only the page on show keeps a zoom; a page that leaves it returns to zoom 1. */
  active: boolean;
  label: string;
  testID?: string;
  onZoomStart: () => void;
  onSingleTap: () => void;
  /** Reports whether the page is zoomed in, so the pager can hold still meanwhile. */
  onZoomChange: (zoomed: boolean) => void;
  /** Reports two fingers down and their lifting, so the pager holds still through a pinch. */
  onPinchHold?: (holding: boolean) => void;
  onLoad?: () => void;
  onError?: () => void;
};

type DetectorTouch = ComponentProps<typeof GestureDetector>['touchAction'];

function clamp(value: number, min: number, max: number): number {
  'worklet';
  return Math.min(Math.max(value, min), max);
}

/** How far the picture may move at this zoom before an edge would come inside the frame. */
function bound(offset: number, scale: number, size: number): number {
  'worklet';
  const room = (size * (scale - 1)) / 2;
  return clamp(offset, -room, room);
}

type View3 = { scale: number; x: number; y: number };

/** The zoom and offset that put `next` around a focal point (frame coordinates), inside the borders. */
function zoomAround(
  next: number,
  focalX: number,
  focalY: number,
  width: number,
  height: number,
  from: View3,
): View3 {
  'worklet';
  const scale = clamp(next, MIN_ZOOM, MAX_ZOOM);
  const ratio = scale / from.scale;
  // The point under the fingers stays under the fingers.
  const fx = focalX - width / 2;
  const fy = focalY - height / 2;
  return {
    scale,
    x: bound(fx - (fx - from.x) * ratio, scale, width),
    y: bound(fy - (fy - from.y) * ratio, scale, height),
  };
}

type Zoom = ReturnType<typeof useZoom>;

/**
 * The zoom and offset of one page, and what its owner is told about them: zoomed or not, and two
 * fingers down. A page that leaves the pager's focus goes back to zoom 1.
 */
function useZoom(
  active: boolean,
  onZoomChange: (zoomed: boolean) => void,
  onPinchHold?: (holding: boolean) => void,
) {
  const scale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const start = useSharedValue({ scale: 1, x: 0, y: 0 });
  const [zoomed, setZoomed] = useState(false);

  const report = useCallback(
    (value: number) => {
      const next = value > MIN_ZOOM + 0.001;
      setZoomed(next);
      onZoomChange(next);
    },
    [onZoomChange],
  );

  useEffect(() => {
    if (active || !zoomed) return;
    scale.value = 1;
    x.value = 0;
    y.value = 0;
    // The owner hears of the zoom gone as of any other: through the report.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    report(1);
  }, [active, zoomed, report, scale, x, y]);

  const holding = useRef(false);
  const hold = useCallback(
    (now: boolean) => {
      holding.current = now;
      onPinchHold?.(now);
    },
    [onPinchHold],
  );

  // A page left far behind (a jump to the last page, say) is taken down while zoomed or held;
  // its zoom and its fingers go with it, or the pager would stay stopped on the page it lands on.
  const owner = useRef({ onZoomChange, onPinchHold, zoomed });
  useEffect(() => {
    owner.current = { onZoomChange, onPinchHold, zoomed };
  });
  useEffect(
    () => () => {
      if (owner.current.zoomed) owner.current.onZoomChange(false);
      if (holding.current) owner.current.onPinchHold?.(false);
    },
    [],
  );

  /** Zooms by `factor` around a point of the frame (the web's ctrl/⌘ + wheel, a trackpad pinch). */
  const zoomBy = (
    factor: number,
    focalX: number,
    focalY: number,
    width: number,
    height: number,
  ) => {
    const from = { scale: scale.value, x: x.value, y: y.value };
    const next = zoomAround(from.scale * factor, focalX, focalY, width, height, from);
    // set(), not an assignment: the React Compiler's rules take a hook's result for frozen.
    scale.set(next.scale);
    x.set(next.x);
    y.set(next.y);
    report(next.scale);
  };

  return { scale, x, y, start, zoomed, report, hold, zoomBy };
}

type GestureOptions = {
  zoom: Zoom;
  width: number;
  height: number;
  /** How long a double tap's zoom glides; 0 cuts. */
  zoomMs: number;
  onZoomStart: () => void;
  onSingleTap: () => void;
};

/** Pinch, pan while zoomed, double tap to zoom in (back out at the most), single tap. */
function zoomGestures({ zoom, width, height, zoomMs, onZoomStart, onSingleTap }: GestureOptions) {
  const { scale, x, y, start, zoomed, report, hold } = zoom;
  // The zoom is known only when the pinch ends; the pager must stop as soon as a second finger
  // lands, or the pinch drags the pages sideways.
  const pinch = Gesture.Pinch()
    .withTestId('page-pinch')
    .onTouchesDown((event) => {
      if (event.numberOfTouches >= 2) scheduleOnRN(hold, true);
    })
    .onTouchesUp(() => {
      scheduleOnRN(hold, false);
    })
    .onTouchesCancelled(() => {
      scheduleOnRN(hold, false);
    })
    .onStart(() => {
      start.value = { scale: scale.value, x: x.value, y: y.value };
      scheduleOnRN(onZoomStart);
    })
    .onUpdate((event) => {
      const next = zoomAround(
        start.value.scale * event.scale,
        event.focalX,
        event.focalY,
        width,
        height,
        start.value,
      );
      scale.value = next.scale;
      x.value = next.x;
      y.value = next.y;
    })
    .onEnd(() => {
      scheduleOnRN(report, scale.value);
    });

  const pan = Gesture.Pan()
    .enabled(zoomed)
    .averageTouches(true)
    .onStart(() => {
      start.value = { scale: scale.value, x: x.value, y: y.value };
    })
    .onUpdate((event) => {
      x.value = bound(start.value.x + event.translationX, scale.value, width);
      y.value = bound(start.value.y + event.translationY, scale.value, height);
    });

  const doubleTap = Gesture.Tap()
    .numberOfTaps(2)
    .maxDistance(TAP_SLOP)
    .onEnd((event, success) => {
      if (!success) return;
      const atMost = scale.value >= MAX_ZOOM - 0.001;
      const next = atMost ? MIN_ZOOM : Math.min(scale.value * (1 + ZOOM_STEP), MAX_ZOOM);
      const target = zoomAround(next, event.x, event.y, width, height, {
        scale: scale.value,
        x: x.value,
        y: y.value,
      });
      scale.value = withTiming(target.scale, { duration: zoomMs });
      x.value = withTiming(target.x, { duration: zoomMs });
      y.value = withTiming(target.y, { duration: zoomMs });
      if (!atMost) scheduleOnRN(onZoomStart);
      scheduleOnRN(report, target.scale);
    });

  const singleTap = Gesture.Tap()
    .maxDistance(TAP_SLOP)
    .onEnd((_event, success) => {
      if (success) scheduleOnRN(onSingleTap);
    });

  return Gesture.Simultaneous(pinch, pan, Gesture.Exclusive(doubleTap, singleTap));
}

/**
 * A page picture that zooms from 1 to 10 times: pinch, double tap, and on the web ctrl/⌘ + wheel
 * or a trackpad pinch. Panning works only while zoomed, so at zoom 1 a sideways swipe reaches the
 * pager and turns the page.
 */
export const ZoomableImage = memo(function ZoomableImage({
  uri,
  width,
  height,
  active,
  label,
  testID,
  onZoomStart,
  onSingleTap,
  onZoomChange,
  onPinchHold,
  onLoad,
  onError,
}: Props) {
  const zoom = useZoom(active, onZoomChange, onPinchHold);
  const { scale, x, y, zoomed } = zoom;
  // A double tap's zoom is a cut with reduced motion asked for.
  const zoomMs = useReducedMotion() ? 0 : 220;
  const frame = useRef<View>(null);
  const gesture = zoomGestures({ zoom, width, height, zoomMs, onZoomStart, onSingleTap });

  useWheelZoom(frame, (factor, focalX, focalY, first) => {
    if (first) onZoomStart();
    zoom.zoomBy(factor, focalX, focalY, width, height);
  });

  const picture = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }],
  }));

  return (
    <View
      ref={frame}
      style={[styles.frame, { width, height }, zoomed ? zoomTouch.zoomed : zoomTouch.idle]}>
      <GestureDetector
        gesture={gesture}
        touchAction={(zoomed ? 'none' : 'pan-x pan-y') as DetectorTouch}>
        <View style={styles.fill} collapsable={false}>
          <Animated.View style={[styles.fill, picture]}>
            <PagePicture
              uri={uri}
              label={label}
              testID={testID}
              onLoad={onLoad}
              onError={onError}
            />
          </Animated.View>
        </View>
      </GestureDetector>
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});
