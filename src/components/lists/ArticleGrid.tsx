import { memo, useCallback, useMemo, type ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { cardText, CardPicture, OutlinedPill, pressedStyle, rowKeys, ShortRule } from './cardParts';
import { useDragScroll } from './dragScroll';
import { PAGE_SIZE } from '../../store/app';
import type { Article } from '../../store/records';
import { Colors, Fonts, heightPixel, READABLE, readableSize, width, widthPixel } from '../../theme';
import { SkeletonPlaceholder } from '../loaders/SkeletonPlaceholder';

export type ArticleGridProps = {
  data?: readonly Article[];
  /** Strip layout (one row of cells) instead of the two-column grid. */
  horizontal?: boolean;
  /** Grid only: a "Saved" badge on every picture. */
  saved?: boolean;
  /** Placeholders instead of the data, in any layout. */
  loading?: boolean;
  /** Grid only: asked for the next page near the end, while the count is a multiple of 15. */
  onHandleEndReached?: () => void;
  /**
   * The grid is its own vertical scroller (so long lists stay virtualised); what the screen shows
   * above and below it scrolls with it through these.
   */
  header?: ReactElement | null;
  footer?: ReactElement | null;
  /** Called with the tapped article (one with an id). */
  onOpen: (article: Article) => void;
  /** Grid only: rows drawn at once on mount; the rest follow in later frames, as many at a time. */
  firstRows?: number;
  /** Grid only: screens' worth of rows kept drawn around the one in view. */
  windowScreens?: number;
  /** Grid only: a list under a text field passes taps on while the keyboard is up. */
  keyboardShouldPersistTaps?: 'handled';
};

const PICTURE_WIDTH = widthPixel(160);
// A picture box keeps the design's proportions: both sides follow the width factor.
const PICTURE_HEIGHT = widthPixel(166);

type CellProps = {
  article: Article;
  grid: boolean;
  saved: boolean;
  onOpen: (article: Article) => void;
};

const ArticleCell = memo(function ArticleCell({ article, grid, saved, onOpen }: CellProps) {
  const { title } = article;
  return (
    <Pressable
      onPress={() => onOpen(article)}
      style={(state) => [grid ? styles.gridCell : styles.stripCell, pressedStyle(state)]}
      accessibilityRole="button">
      <View>
        <CardPicture
          uri={article.mobile_image}
          label={title}
          style={grid ? styles.gridPicture : styles.stripPicture}
        />
        {grid && saved ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>Saved</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.cellBody}>
        <OutlinedPill label={article.category.name} />
        <Text style={cardText.title} numberOfLines={grid ? 2 : 1}>
          {title}
        </Text>
        <ShortRule />
        <Text style={cardText.description} numberOfLines={grid ? 5 : undefined}>
          {article.short_description}
        </Text>
      </View>
    </Pressable>
  );
});

function Placeholders() {
  return (
    <View style={styles.placeholderRow} testID="second-items-loading">
      {[0, 1].map((n) => (
        <View key={n} style={styles.placeholderColumn}>
          <SkeletonPlaceholder
            itemWidth={160}
            itemHeight={166}
            itemStyle={styles.placeholderPicture}
          />
          <SkeletonPlaceholder itemWidth={160} itemHeight={5} itemStyle={styles.placeholderBar} />
          <SkeletonPlaceholder itemWidth={100} itemHeight={2} itemStyle={styles.placeholderBar} />
          <SkeletonPlaceholder itemWidth={160} itemHeight={30} itemStyle={styles.placeholderBar} />
        </View>
      ))}
    </View>
  );
}

const EMPTY: readonly Article[] = [];

export function ArticleGrid({
  data,
  horizontal = false,
  saved = false,
  loading = false,
  onHandleEndReached,
  header = null,
  footer = null,
  onOpen,
  firstRows = 8,
  windowScreens = 7,
  keyboardShouldPersistTaps,
}: ArticleGridProps) {
  const list = data ?? EMPTY;
  const keys = useMemo(() => rowKeys(list), [list]);
  const grid = !horizontal;
  const dragRef = useDragScroll<FlatList<Article>>();

  const renderItem = useCallback<ListRenderItem<Article>>(
    ({ item }) => <ArticleCell article={item} grid={grid} saved={saved} onOpen={onOpen} />,
    [grid, saved, onOpen],
  );
  const keyExtractor = useCallback((_: Article, index: number) => keys[index], [keys]);

  if (!grid) {
    if (loading) return <Placeholders />;
    return (
      <FlatList
        ref={dragRef}
        horizontal
        data={list}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
        initialNumToRender={3}
        windowSize={5}
      />
    );
  }

  // A short last page has arrived once the count is no longer a whole number of pages.
  const canPage = !loading && onHandleEndReached != null && list.length % PAGE_SIZE === 0;
  // One list whether loading or not, so the header (a screen's title and pills) stays mounted
  // while the data reloads instead of being built again.
  return (
    <FlatList
      data={loading ? EMPTY : list}
      ListEmptyComponent={loading ? <Placeholders /> : null}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      numColumns={2}
      columnWrapperStyle={styles.gridRow}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      showsVerticalScrollIndicator={false}
      onEndReached={canPage ? () => onHandleEndReached() : undefined}
      onEndReachedThreshold={0.5}
      initialNumToRender={firstRows}
      maxToRenderPerBatch={firstRows}
      keyboardShouldPersistTaps={keyboardShouldPersistTaps}
      keyboardDismissMode={keyboardShouldPersistTaps ? 'on-drag' : undefined}
      windowSize={windowScreens}
      style={styles.fill}
      testID="second-items-grid"
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  strip: { paddingHorizontal: widthPixel(20) },
  stripCell: { width: width * 0.45, marginRight: widthPixel(12) },
  stripPicture: {
    width: PICTURE_WIDTH,
    height: PICTURE_HEIGHT,
    maxWidth: '100%',
    borderRadius: 10,
  },
  gridRow: { justifyContent: 'space-between', paddingHorizontal: widthPixel(20) },
  gridCell: { width: '48%', marginBottom: heightPixel(20) },
  gridPicture: { width: '100%', height: PICTURE_HEIGHT, borderRadius: 10 },
  badge: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '35%',
    paddingVertical: heightPixel(4),
    alignItems: 'center',
    backgroundColor: Colors().Red,
    borderTopLeftRadius: 10,
    borderBottomRightRadius: 10,
  },
  badgeText: {
    color: Colors().White,
    fontFamily: Fonts.PoppinssemiBold,
    fontSize: readableSize(11, READABLE.caption),
  },
  cellBody: { paddingTop: heightPixel(8) },
  placeholderRow: { flexDirection: 'row', paddingHorizontal: widthPixel(20), overflow: 'hidden' },
  placeholderColumn: { marginRight: widthPixel(20) },
  placeholderPicture: {
    backgroundColor: Colors().SixthColor,
    borderRadius: 10,
    marginBottom: heightPixel(8),
  },
  placeholderBar: { backgroundColor: Colors().SixthColor, marginBottom: heightPixel(6) },
});
