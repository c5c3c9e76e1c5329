/*
 * Draws a horizontal row of category pills with dots between them, or placeholders while they
 * load. The row holds no selection of its own: a tap reports a position through onPick, and the
 * caller passes the new position back as selectindex, which fills the pill. Loading is the
 * caller's work too, started by onShow on mount.
 */
import { memo, useCallback, useEffect, useEffectEvent, useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { rowKeys } from './cardParts';
import { useDragScroll } from './dragScroll';
import type { Category } from '../../store/records';
import { Colors, Fonts, heightPixel, normalize, widthPixel } from '../../theme';
import { SkeletonPlaceholder } from '../loaders/SkeletonPlaceholder';
import { selectedState } from '../selectedState';
import { TARGET } from '../touchTarget';

export type CategoryPillsProps = {
  /**
   * Anything that is not an array is drawn as an empty row.
   */
  categories: readonly Category[];
  /** Placeholders instead of pills while the categories load. */
  loading: boolean;
  /** Position of the filled pill; callers pass `categoryIndex` (−1 fills none). */
  selectindex: number;
  /** A tap on the pill at `position`. */
  onPick: (position: number) => void;
  /** Once, when the row first appears: the screen loads the categories then. */
  onShow?: () => void;
  /** Library colouring: the filled pill is dark instead of red. */
  library?: boolean;
};

/**
 * Apart from onPick these are plain values, so the memoised pill can skip redrawing. When the
 * selection moves from 0 to 2, only those two pills get a changed `filled`, provided the caller
 * keeps onPick the same function; a new one on each render redraws every mounted pill.
 */
type PillProps = {
  name: string;
  position: number;
  filled: boolean;
  library: boolean;
  /**
   * Leaves out the dot after the pill, so dots stand only between pills.
   */
  last: boolean;
  onPick: (position: number) => void;
};

const Pill = memo(function Pill({ name, position, filled, library, last, onPick }: PillProps) {
  // The outer Pressable is the touch area and the inner view the visible pill, so the target can
  // be larger than what is drawn. The fill is listed after the base style and so replaces its
  // background.
  return (
    <View style={styles.cell}>
      <Pressable
        onPress={() => onPick(position)}
        style={styles.target}
        accessibilityRole="button"
        {...selectedState(filled)}>
        {({ pressed }) => (
          <View
            style={[
              styles.pill,
              filled && (library ? styles.filledLibrary : styles.filled),
              pressed && styles.pressed,
            ]}>
            <Text style={[styles.pillText, filled && styles.filledText]} numberOfLines={1}>
              {name}
            </Text>
          </View>
        )}
      </Pressable>
      {last ? null : <View style={styles.dot} testID="filter-dot" />}
    </View>
  );
});

/**
 * Six pill-and-dot pairs, in the same padding as the real list; what does not fit the width is
 * clipped.
 */
function Placeholders() {
  return (
    <View style={[styles.list, styles.row]} testID="filter-loading">
      {[0, 1, 2, 3, 4, 5].map((n) => (
        <View key={n} style={styles.cell}>
          <SkeletonPlaceholder itemWidth={70} itemHeight={15} itemStyle={styles.placeholderPill} />
          <SkeletonPlaceholder itemWidth={5} itemHeight={5} itemStyle={styles.placeholderDot} />
        </View>
      ))}
    </View>
  );
}

export function CategoryPills({
  categories,
  loading,
  selectindex,
  onPick,
  onShow,
  library = false,
}: CategoryPillsProps) {
  // Memoised so that the fallback array stays the same one between renders; a fresh [] each time
  // would rebuild the keys and hand the list new data.
  const list = useMemo(() => (Array.isArray(categories) ? categories : []), [categories]);
  // Keys are looked up by index, so they must be built from the very array the list draws.
  const keys = useMemo(() => rowKeys(list), [list]);
  const dragRef = useDragScroll<FlatList<Category>>();

  // An effect event sees the latest onShow without being a dependency, so a caller may pass a new
  // function on each render and not set off another load.
  const shown = useEffectEvent(() => {
    onShow?.();
  });
  // The effect belongs to the row and not to the list, so it also runs when the row mounts with
  // `loading` already true.
  useEffect(() => {
    shown();
  }, []);
  // A selectindex of −1, or one past the end, matches no index and fills nothing. The list length
  // is a dependency because it decides which pill is last.
  const renderItem = useCallback<ListRenderItem<Category>>(
    ({ item, index }) => (
      <Pill
        name={typeof item?.name === 'string' ? item.name : ''}
        position={index}
        filled={index === selectindex}
        library={library}
        last={index === list.length - 1}
        onPick={onPick}
      />
    ),
    [library, list.length, onPick, selectindex],
  );

  // This return has to stay below the hooks, which must run in the same order on every render. The
  // row itself stays mounted when `loading` flips, so onShow is not called again.
  if (loading) return <Placeholders />;
  return (
    <FlatList
      ref={dragRef}
      horizontal
      data={list}
      renderItem={renderItem}
      extraData={selectindex}
      keyExtractor={(_, index) => keys[index]}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.list}
      testID="filter-list"
    />
  );
}

// How far the target reaches above and below the pill (30 high at the standard text size).
const PILL_REACH = 7;

/**
 * The target's padding and negative margin cancel out: a pill 30 high gets 7 above and below,
 * making 44 to touch, and the margins take those 14 back from the row. Change one without the
 * other and the row's height changes.
 */
const styles = StyleSheet.create({
  list: {
    paddingHorizontal: widthPixel(20),
    paddingVertical: heightPixel(10),
    alignItems: 'center',
  },
  row: { flexDirection: 'row', overflow: 'hidden' },
  cell: { flexDirection: 'row', alignItems: 'center' },
  // A fingertip's box around the drawn pill, reaching into the row's padding so the row keeps
  // its height.
  target: {
    minWidth: TARGET,
    minHeight: TARGET,
    justifyContent: 'center',
    paddingVertical: PILL_REACH,
    marginVertical: -PILL_REACH,
  },
  pill: {
    paddingHorizontal: widthPixel(14),
    paddingVertical: heightPixel(6),
    borderRadius: 20,
    backgroundColor: Colors().FirstColor,
  },
  filled: { backgroundColor: Colors().Red },
  filledLibrary: { backgroundColor: Colors().SecondColor },
  pressed: { opacity: 0.8 },
  pillText: {
    fontFamily: Fonts.PoppinsMedium,
    fontSize: normalize(13),
    color: Colors().SecondColor,
  },
  filledText: { color: Colors().White },
  dot: {
    width: 5,
    height: 5,
    borderRadius: 2.5,
    marginHorizontal: widthPixel(6),
    backgroundColor: Colors().SecondColor,
  },
  placeholderPill: { backgroundColor: Colors().SixthColor, borderRadius: 10 },
  placeholderDot: {
    backgroundColor: Colors().SixthColor,
    borderRadius: 2.5,
    marginHorizontal: widthPixel(8),
  },
});
