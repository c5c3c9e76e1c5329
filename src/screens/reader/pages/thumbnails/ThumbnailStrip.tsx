import { memo, useCallback, useState } from 'react';
import { FlatList, type ListRenderItem, Pressable, StyleSheet } from 'react-native';
import Animated, { Easing, FadeIn, Keyframe, ReduceMotion } from 'react-native-reanimated';

import { ThumbnailPicture } from './ThumbnailPicture';
import { useDragScroll } from '../../../../components/lists/dragScroll';
import { useReducedMotion } from '../../../../components/reducedMotion';
import type { PageImage } from '../../../../store/records';
import { Colors, height, width, widthPixel } from '../../../../theme';
import { STRIP_HEIGHT, THUMB_SIZE } from '../pageLayout';

type Props = {
  pages: readonly PageImage[];
  /** Its share of the page view's area. */
  stripHeight?: number;
  /** False for the strip shown as the reader opens, which simply appears. */
  animate: boolean;
  initialIndex: number;
  /** False while the reader opens: the thumbnails' pictures wait for its first page. */
  pictures?: boolean;
  /** The strip's width, where it is wider than the app's column (the whole window). */
  stripWidth?: number;
  onPress: (position: number) => void;
};

/** "fadeInUpBig": fades in while rising from below the screen. */
const fadeInUpBig = new Keyframe({
  0: { opacity: 0, transform: [{ translateY: height }] },
  100: { opacity: 1, transform: [{ translateY: 0 }], easing: Easing.out(Easing.cubic) },
}).duration(550);
// With reduced motion asked for, the strip fades in where it stands.
const fadeInPlace = FadeIn.duration(300).reduceMotion(ReduceMotion.Never);

const GAP = widthPixel(10);
const EDGE = widthPixel(16);

const Thumbnail = memo(function Thumbnail({
  page,
  position,
  size,
  picture,
  onPress,
}: {
  page: PageImage;
  position: number;
  size: number;
  picture: boolean;
  onPress: (position: number) => void;
}) {
  const uri = picture ? page.image : '';
  return (
    <Pressable
      onPress={() => onPress(position)}
      accessibilityRole="button"
      accessibilityLabel={`Page ${position + 1}`}
      style={({ pressed }) => [
        styles.thumb,
        size !== THUMB_SIZE && { width: size, height: size },
        pressed && styles.pressed,
      ]}>
      {uri ? (
        <ThumbnailPicture
          uri={uri}
          size={size}
          fade={100}
          testID={`thumbnail-picture-${position + 1}`}
        />
      ) : null}
    </Pressable>
  );
});

function ThumbnailStripView({
  pages,
  stripHeight = STRIP_HEIGHT,
  animate,
  initialIndex,
  pictures = true,
  stripWidth = width,
  onPress,
}: Props) {
  // Fixed at mount: the list scrolls to its initial index again whenever that prop changes.
  const [initialThumb] = useState(() =>
    initialIndex > 0 && initialIndex < pages.length ? initialIndex : undefined,
  );
  const dragRef = useDragScroll<FlatList<PageImage>>();
  const still = useReducedMotion();
  // A strip squeezed by a window made shorter keeps whole, square thumbnails.
  const size = Math.min(THUMB_SIZE, Math.floor(stripHeight * 0.8));
  const cell = size + GAP;
  // A strip across a wide window shows many thumbnails at once: it builds fewer screens' worth
  // around them, so as many pictures stay mounted as on a phone.
  const windowSize = Math.max(1.5, Math.min(5, (5 * width) / stripWidth));
  const renderItem = useCallback<ListRenderItem<PageImage>>(
    ({ item, index }) => (
      <Thumbnail page={item} position={index} size={size} picture={pictures} onPress={onPress} />
    ),
    [onPress, pictures, size],
  );
  return (
    <Animated.View
      style={[styles.strip, { height: stripHeight }]}
      entering={animate ? (still ? fadeInPlace : fadeInUpBig) : undefined}
      testID="thumbnail-strip">
      <FlatList
        ref={dragRef}
        data={pages as PageImage[]}
        horizontal
        renderItem={renderItem}
        keyExtractor={(page, index) => `${index}:${page.image}`}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.content}
        getItemLayout={(_, index) => ({ length: cell, offset: EDGE + cell * index, index })}
        initialScrollIndex={initialThumb}
        extraData={pictures}
        initialNumToRender={6}
        windowSize={windowSize}
      />
    </Animated.View>
  );
}

// The reading place moves with every turn, but the strip reads it only as it opens: a turn
// must not draw the strip again.
const sameStrip = (before: Props, after: Props) =>
  (Object.keys(after) as (keyof Props)[]).every(
    (name) => name === 'initialIndex' || before[name] === after[name],
  ) && Object.keys(before).length === Object.keys(after).length;

export const ThumbnailStrip = memo(ThumbnailStripView, sameStrip);

const styles = StyleSheet.create({
  strip: { width: '100%', justifyContent: 'center' },
  content: { paddingHorizontal: EDGE, alignItems: 'center' },
  thumb: {
    width: THUMB_SIZE,
    height: THUMB_SIZE,
    marginRight: GAP,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: Colors().SecondGrey,
  },
  pressed: { opacity: 0.8 },
});
