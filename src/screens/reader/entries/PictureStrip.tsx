import { Image } from 'expo-image';
import { memo, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';

import { pictureLabel } from '../../../components/pictureLabel';
import { useReducedMotion } from '../../../components/reducedMotion';
import { Colors, widthPixel } from '../../../theme';
import { useSnapStrip } from '../pager/useSnapStrip';

type Props = { data: readonly string[] };

const PAGER_WIDTH = widthPixel(500);
const ITEM = widthPixel(300);
const INACTIVE_SCALE = 0.95;
const DOT = widthPixel(8);

type ItemProps = { uri: string; active: boolean; label: string; cellStyle: ViewStyle };

const CarouselItem = memo(function CarouselItem({ uri, active, label, cellStyle }: ItemProps) {
  const scale = useSharedValue(active ? 1 : INACTIVE_SCALE);
  const still = useReducedMotion();
  useEffect(() => {
    const target = active ? 1 : INACTIVE_SCALE;
    scale.value = still ? target : withSpring(target, { damping: 18, stiffness: 180 });
  }, [active, scale, still]);
  const animated = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  // The snap point sits on the untransformed cell: on the web a scaled box would move it.
  return (
    <View style={[styles.item, cellStyle]}>
      <Animated.View style={[styles.fill, animated]}>
        <Image
          source={{ uri }}
          style={styles.picture}
          contentFit="contain"
          cachePolicy="memory-disk"
          transition={150}
          {...pictureLabel(label)}
        />
      </Animated.View>
    </View>
  );
});

/** The swipeable strip of an article's pictures, with one dot per picture under it. */
export function PictureStrip({ data }: Props) {
  const pictures = useMemo(() => data.filter((uri) => uri !== ''), [data]);
  const [active, setActive] = useState(0);
  const { ref, listStyle, cellStyle, scrollProps } = useSnapStrip({
    interval: ITEM,
    count: pictures.length,
    current: active,
    onSettle: setActive,
  });

  if (pictures.length === 0) return null;
  return (
    <View style={styles.frame}>
      {/* A plain scroll view: every picture is laid out at once, and it stays horizontal inside
          the reader's horizontal entry pager, where a nested list would turn into a column. */}
      <ScrollView
        ref={ref}
        horizontal
        // Reachable by Tab, so the arrow keys can scroll it.
        tabIndex={0}
        style={[styles.pager, listStyle]}
        contentContainerStyle={styles.content}
        showsHorizontalScrollIndicator={false}
        {...scrollProps}>
        {pictures.map((uri, index) => (
          <CarouselItem
            key={`${index}:${uri}`}
            uri={uri}
            active={index === active}
            label={`Picture ${index + 1} of ${pictures.length}`}
            cellStyle={cellStyle}
          />
        ))}
      </ScrollView>
      <View style={styles.dots} testID="carousel-dots">
        {pictures.map((uri, index) => (
          <View
            key={`${index}:${uri}`}
            style={[styles.dot, index !== active && styles.dotInactive]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { marginTop: widthPixel(12) },
  pager: { width: PAGER_WIDTH, flexGrow: 0 },
  // Room after the last picture, so it too can come to rest at the start edge.
  content: { paddingRight: PAGER_WIDTH - ITEM },
  item: { width: ITEM, height: ITEM, paddingRight: widthPixel(10) },
  fill: { flex: 1 },
  picture: { flex: 1, borderRadius: 10, backgroundColor: Colors().SecondGrey },
  dots: {
    flexDirection: 'row',
    alignSelf: 'center',
    alignItems: 'center',
    marginTop: widthPixel(12),
    gap: widthPixel(2),
  },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: Colors().SecondColor },
  dotInactive: { opacity: 0.4, transform: [{ scale: 0.6 }] },
});
