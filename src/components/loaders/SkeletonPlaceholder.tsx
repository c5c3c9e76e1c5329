import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { PULSE } from './pulse';
import { useReducedMotion } from '../reducedMotion';
import type { SkeletonPlaceholderProps } from './SkeletonPlaceholder.shared';

export type { SkeletonPlaceholderProps } from './SkeletonPlaceholder.shared';

export { PULSE } from './pulse';

/** Grey boxes, one below another, pulsing together while their list loads. */
export function SkeletonPlaceholder({
  itemWidth,
  itemHeight,
  itemCount = 1,
  containerStyle,
  itemStyle,
}: SkeletonPlaceholderProps) {
  const opacity = useState(() => new Animated.Value(PULSE.low))[0];
  const still = useReducedMotion();

  useEffect(() => {
    if (still) return;
    // Opacity only, on the native driver: no layout pass and no script work per frame.
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, {
          toValue: PULSE.high,
          duration: PULSE.upMs,
          useNativeDriver: true,
        }),
        Animated.timing(opacity, {
          toValue: PULSE.low,
          duration: PULSE.downMs,
          useNativeDriver: true,
        }),
      ]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [opacity, still]);

  return (
    <View style={containerStyle}>
      {Array.from({ length: Math.max(0, itemCount) }, (_, index) => (
        <Animated.View
          key={index}
          testID="skeleton-item"
          style={[
            styles.item,
            { width: itemWidth, height: itemHeight, opacity: still ? PULSE.still : opacity },
            itemStyle,
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // The neutral look of a box when the caller gives no itemStyle.
  item: { backgroundColor: '#EAEAEA', borderRadius: 4 },
});
