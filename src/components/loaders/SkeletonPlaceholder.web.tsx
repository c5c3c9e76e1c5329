import { StyleSheet, View } from 'react-native';

import { PULSE } from './pulse';
import type { SkeletonPlaceholderProps } from './SkeletonPlaceholder.shared';
import { useReducedMotion } from '../reducedMotion';

export { PULSE } from './pulse';
export type { SkeletonPlaceholderProps } from './SkeletonPlaceholder.shared';

// The browser runs the pulse itself, as a web animation: the page's script does nothing per frame
// while a screen waits for its answer (the animated value of the phones' version redraws its
// views on every frame here), and, unlike a style sheet's animation, it raises no page events
// that React would have to hand round.
const cycleMs = PULSE.upMs + PULSE.downMs;
const KEYFRAMES: Keyframe[] = [
  { opacity: PULSE.low, easing: 'ease-in-out' },
  { opacity: PULSE.high, offset: PULSE.upMs / cycleMs, easing: 'ease-in-out' },
  { opacity: PULSE.low },
];

// A ref of the same identity on every draw: each box starts pulsing once, and stops with its box
// or when reduced motion is asked for.
function pulse(node: unknown): (() => void) | undefined {
  if (node instanceof HTMLElement && typeof node.animate === 'function') {
    const animation = node.animate(KEYFRAMES, { duration: cycleMs, iterations: Infinity });
    return () => animation.cancel();
  }
  return undefined;
}

/** Grey boxes, one below another, pulsing together while their list loads. */
export function SkeletonPlaceholder({
  itemWidth,
  itemHeight,
  itemCount = 1,
  containerStyle,
  itemStyle,
}: SkeletonPlaceholderProps) {
  const still = useReducedMotion();
  return (
    <View style={containerStyle}>
      {Array.from({ length: Math.max(0, itemCount) }, (_, index) => (
        <View
          key={index}
          ref={still ? undefined : pulse}
          testID="skeleton-item"
          style={[
            styles.item,
            { width: itemWidth, height: itemHeight },
            still && styles.still,
            itemStyle,
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  item: { backgroundColor: '#EAEAEA', borderRadius: 4, opacity: PULSE.low },
  still: { opacity: PULSE.still },
});
