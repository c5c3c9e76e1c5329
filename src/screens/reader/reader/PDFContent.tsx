import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  type ListRenderItem,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { AdvertEntry } from './AdvertEntry';
import { useOnReaderJump, useReaderJumps, useSettleBeforeSwitch } from './readerJumps';
import { BAR_HEIGHT } from './readerLayout';
import { usePagerSettle } from '../../../components/lists/pagerSettle';
import {
  snapCellStyle,
  snapListStyle,
  useMouseDragPaging,
} from '../../../components/lists/pagerSupport';
import type { IssueItem } from '../../../services/records';
import { useAppSelector } from '../../../store';
import { selectArticleIndex, selectIssueDetail, selectIssueImages } from '../../../store/app';
import { heightPixel, width } from '../../../theme';
import { ArticleBody } from '../parts/ArticleBody';
import { advertOf, articleOf, itemsOf, pageForEntry } from '../parts/issueItems';

export type PDFContentProps = {
  Index: number | undefined;
  setIndex: (index: number | undefined) => void;
  setImageIndex: (index: number) => void;
};

type EntryProps = { item: IssueItem; position: number; active: boolean; entryHeight: number };

const Entry = memo(function Entry({ item, position, active, entryHeight }: EntryProps) {
  return (
    <View
      style={[styles.entry, { height: entryHeight }, snapCellStyle]}
      testID={`entry-${position}`}>
      <ScrollView showsVerticalScrollIndicator={false} nestedScrollEnabled>
        {item.type === 'ad' ? (
          <AdvertEntry advert={advertOf(item)} active={active} />
        ) : (
          <ArticleBody article={articleOf(item)} variant="entry" />
        )}
        <View style={styles.end} />
      </ScrollView>
    </View>
  );
});

function clampEntry(position: number, count: number): number {
  return Math.min(Math.max(position, 0), Math.max(count - 1, 0));
}

/** The issue's entries one per sideways page, in the service's order: articles and adverts. */
export function PDFContent({ Index, setIndex, setImageIndex }: PDFContentProps) {
  const issue = useAppSelector(selectIssueDetail);
  const articleIndex = useAppSelector(selectArticleIndex);
  const pages = useAppSelector(selectIssueImages);
  const jumps = useReaderJumps();
  const items = useMemo(() => itemsOf(issue), [issue]);
  const [entryHeight, setEntryHeight] = useState(0);
  const list = useRef<FlatList<IssueItem>>(null);

  const requested = articleIndex !== 0 ? articleIndex : (Index ?? 0);
  // Where the view opens: a choice still on its way, or the requested entry, or the position.
  const [opening] = useState(() => ({
    start: jumps?.peek() ?? requested,
    chosen: jumps?.peek() != null || articleIndex !== 0,
  }));
  const [current, setCurrent] = useState(() => clampEntry(opening.start, items.length));
  // Fixed at mount: the list scrolls to its initial index again whenever that prop changes.
  const [initialEntry] = useState(() =>
    current > 0 && current < items.length ? current : undefined,
  );

  const arrive = useCallback(
    (position: number) => {
      setCurrent(position);
      setImageIndex(pageForEntry(pages, position));
      setIndex(position);
    },
    [pages, setImageIndex, setIndex],
  );
  const settle = usePagerSettle({
    interval: width,
    count: items.length,
    current,
    onSettle: arrive,
  });
  useMouseDragPaging(list, { interval: width, count: items.length, enabled: true });
  const { markMoved } = settle;
  useSettleBeforeSwitch(settle.flush);

  const moveTo = useCallback(
    (position: number, animated: boolean) => {
      const target = clampEntry(position, items.length);
      markMoved(target, animated);
      if (items.length > 0) list.current?.scrollToOffset({ offset: target * width, animated });
      arrive(target);
    },
    [arrive, items.length, markMoved],
  );

  // Opening on a requested entry (a contents choice, an "IN THIS ISSUE" card) makes it the
  // reading position, so the page view then opens at its first page.
  useEffect(() => {
    if (!opening.chosen) return;
    const start = clampEntry(opening.start, items.length);
    setImageIndex(pageForEntry(pages, start));
    setIndex(start);
    // Once, as the view is built.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The list opens at its initial index by itself; this covers a platform that does not.
  const placed = useRef(false);
  const onPagerLayout = () => {
    if (placed.current) return;
    placed.current = true;
    markMoved(current, false);
    list.current?.scrollToOffset({ offset: current * width, animated: false });
  };

  // A contents choice while shown moves the pager there.
  useOnReaderJump((position) => moveTo(position, true));

  const renderItem = useCallback<ListRenderItem<IssueItem>>(
    ({ item, index }) => (
      <Entry item={item} position={index} active={index === current} entryHeight={entryHeight} />
    ),
    [current, entryHeight],
  );

  const onLayout = (event: LayoutChangeEvent) => setEntryHeight(event.nativeEvent.layout.height);

  return (
    <View style={styles.area} onLayout={onLayout} testID="entry-area">
      {entryHeight > 0 ? (
        <FlatList
          ref={list}
          data={items}
          horizontal
          pagingEnabled
          renderItem={renderItem}
          keyExtractor={(item, index) => `${index}:${item.id}`}
          extraData={current}
          style={snapListStyle}
          showsHorizontalScrollIndicator={false}
          decelerationRate="fast"
          getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
          initialScrollIndex={initialEntry}
          initialNumToRender={3}
          maxToRenderPerBatch={2}
          windowSize={3}
          scrollEventThrottle={32}
          onScroll={settle.onScroll}
          onMomentumScrollEnd={settle.onMomentumScrollEnd}
          onLayout={onPagerLayout}
          testID="entry-pager"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, width },
  entry: { width },
  // Room under the end of an entry, so it scrolls clear of the bottom bar.
  end: { height: BAR_HEIGHT + heightPixel(40) },
});
