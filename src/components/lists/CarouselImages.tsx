/*
 * Shows an article's pictures as a strip that snaps one picture at a time, with the current one at
 * full size and its dot highlighted. The settle helper reports the position through `setActive`,
 * and that one state drives both the picture scales and the dots. Snapping, item layout, settling
 * and mouse dragging all use `ITEM` as their step, so a change to the cell width has to reach them
 * all.
 */
import { Image } from 'expo-image';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';

import { usePagerSettle } from './pagerSettle';
import { snapCellStyle, snapListStyle, useMouseDragPaging } from './pagerSupport';
import { Colors, widthPixel } from '../../theme';

type Props = { data?: readonly unknown[] | null };

/**
 * The pager is wider than one picture, so the content gets the difference as end padding. Before
 * scaling, three pictures take 3 × 300 + 200 = 1100; less the 500 in view, the furthest scroll is
 * 600, exactly the offset of the third picture.
 */
const PAGER_WIDTH = widthPixel(500);
const ITEM = widthPixel(300);
const INACTIVE_SCALE = 0.95;
const DOT = widthPixel(8);

type ItemProps = { uri: string; active: boolean; label: string };

const CarouselItem = memo(function CarouselItem({ uri, active, label }: ItemProps) {
  // Starts at the resting scale for its state, so a newly mounted picture does not grow or shrink
  // into place; later changes of `active` spring between 0.95 and 1.
  const scale = useSharedValue(active ? 1 : INACTIVE_SCALE);
  useEffect(() => {
    scale.value = withSpring(active ? 1 : INACTIVE_SCALE, { damping: 18, stiffness: 180 });
  }, [active, scale]);
  const animated = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  return (
    <Animated.View style={[styles.item, snapCellStyle, animated]}>
      <Image
        source={{ uri }}
        style={styles.picture}
        contentFit="cover"
        cachePolicy="memory-disk"
        transition={150}
        accessible
        accessibilityRole="image"
        accessibilityLabel={label}
      />
    </Animated.View>
  );
});

/** The swipeable strip of an article's pictures, with one dot per picture under it. */
export function CarouselImages({ data }: Props) {
  // Anything but an array counts as no pictures, and entries that are not non-empty strings are
  // dropped: `['a.png', '', 7]` leaves one picture. Counts, labels and dots all follow this
  // filtered list.
  const pictures = useMemo(
    () =>
      Array.isArray(data)
        ? data.filter((uri): uri is string => typeof uri === 'string' && uri !== '')
        : [],
    [data],
  );
  const [active, setActive] = useState(0);
  const list = useRef<FlatList<string>>(null);
  const settle = usePagerSettle({
    interval: ITEM,
    count: pictures.length,
    current: active,
    onSettle: setActive,
  });
  useMouseDragPaging(list, { interval: ITEM, count: pictures.length, enabled: true });

  const renderItem = useCallback<ListRenderItem<string>>(
    ({ item, index }) => (
      <CarouselItem
        uri={item}
        active={index === active}
        label={`Picture ${index + 1} of ${pictures.length}`}
      />
    ),
    [active, pictures.length],
  );

  // This return has to stay below the hooks, which must run in the same order on every render.
  if (pictures.length === 0) return null;
  // Keys join the index to the address, so the same picture listed twice still gets two distinct
  // keys.
  return (
    <View style={styles.frame}>
      <FlatList
        ref={list}
        data={pictures}
        horizontal
        renderItem={renderItem}
        keyExtractor={(uri, index) => `${index}:${uri}`}
        extraData={active}
        style={[styles.pager, snapListStyle]}
        contentContainerStyle={styles.content}
        showsHorizontalScrollIndicator={false}
        snapToInterval={ITEM}
        snapToAlignment="start"
        decelerationRate="fast"
        getItemLayout={(_, index) => ({ length: ITEM, offset: ITEM * index, index })}
        scrollEventThrottle={32}
        onScroll={settle.onScroll}
        onMomentumScrollEnd={settle.onMomentumScrollEnd}
      />
      <View
        style={styles.dots}
        testID="carousel-dots"
        accessibilityLabel={`Picture ${active + 1} of ${pictures.length}`}>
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
