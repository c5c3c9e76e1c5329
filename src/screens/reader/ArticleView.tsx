import { type RefObject, memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { AdvertEntry } from './AdvertEntry';
import { type PagerHandle, PagerList } from './pager/PagerList';
import { usePagerSettle, useSettleOnSwitch } from './pager/settle';
import {
  ANIMATED_JUMPS,
  movePager,
  snapCellStyle,
  snapListStyle,
  useWebPaging,
} from './pager/support';
import { BAR_HEIGHT } from './readerLayout';
import { useTurnKeys } from './turnKeys';
import { useAppDispatch, useAppSelector } from '../../store';
import {
  changeArticleIndex,
  changeReaderEntry,
  selectArticleIndex,
  selectIssueDetail,
  selectReaderEntry,
} from '../../store/app';
import { heightPixel, width } from '../../theme';
import { ArticleBody } from './parts/ArticleBody';
import { type IssueItem, itemAdvert, itemArticle } from '../../store/records';

export type ArticleViewProps = {
  /** Filled with this view's settling, which the reader runs before a switch of views. */
  settleRef: RefObject<(() => void) | null>;
  /** Whether the keyboard turns entries (not while the contents menu is open). */
  keysOn?: boolean;
};

type EntryProps = {
  item: IssueItem;
  position: number;
  active: boolean;
  entryHeight: number;
  /** How far down the reader had scrolled this entry when it was last built. */
  savedY: number;
  onScrolled: (position: number, y: number) => void;
};

const Entry = memo(function Entry({
  item,
  position,
  active,
  entryHeight,
  savedY,
  onScrolled,
}: EntryProps) {
  const scroller = useRef<ScrollView>(null);
  // The place to go back to, until the body is long enough to reach it or the reader scrolls.
  const restoring = useRef(savedY);
  const stopRestoring = () => {
    restoring.current = 0;
  };
  const onContentSizeChange = (_width: number, contentHeight: number) => {
    const y = restoring.current;
    if (y <= 0) return;
    const reachable = Math.min(y, Math.max(contentHeight - entryHeight, 0));
    scroller.current?.scrollTo({ y: reachable, animated: false });
    if (reachable >= y - 1) stopRestoring();
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (restoring.current <= 0) onScrolled(position, event.nativeEvent.contentOffset.y);
  };
  const advert = itemAdvert(item);
  const article = itemArticle(item);
  return (
    <View
      style={[styles.entry, { height: entryHeight }, snapCellStyle]}
      testID={`entry-${position}`}>
      <ScrollView
        ref={scroller}
        showsVerticalScrollIndicator={false}
        nestedScrollEnabled
        scrollEventThrottle={64}
        onScroll={onScroll}
        onContentSizeChange={onContentSizeChange}
        onScrollBeginDrag={stopRestoring}
        onTouchStart={stopRestoring}
        testID={`entry-scroll-${position}`}>
        {advert ? (
          <AdvertEntry advert={advert} active={active} />
        ) : article ? (
          <ArticleBody article={article} variant="entry" />
        ) : null}
        <View style={styles.end} />
      </ScrollView>
    </View>
  );
});

const entryKey = (item: IssueItem, index: number) => `${index}:${item.id}`;

function clampEntry(position: number, count: number): number {
  return Math.min(Math.max(position, 0), Math.max(count - 1, 0));
}

/** The issue's entries one per sideways page, in the service's order: articles and adverts. */
export function ArticleView({ settleRef, keysOn = true }: ArticleViewProps) {
  const dispatch = useAppDispatch();
  const issue = useAppSelector(selectIssueDetail);
  const articleIndex = useAppSelector(selectArticleIndex);
  const readerEntry = useAppSelector(selectReaderEntry);
  const { items } = issue;
  const [entryHeight, setEntryHeight] = useState(0);
  const list = useRef<PagerHandle>(null);

  // Opens at the entry asked for, else where the reader stands.
  const [current, setCurrent] = useState(() =>
    clampEntry(articleIndex ?? readerEntry ?? 0, items.length),
  );
  // Fixed at mount: the list scrolls to its initial index again whenever that prop changes.
  const [initialEntry] = useState(() =>
    current > 0 && current < items.length ? current : undefined,
  );

  const arrive = useCallback(
    (position: number) => {
      setCurrent(position);
      dispatch(changeReaderEntry(position));
    },
    [dispatch],
  );
  const settle = usePagerSettle({
    interval: width,
    count: items.length,
    current,
    onSettle: arrive,
  });
  useWebPaging(list, {
    interval: width,
    count: items.length,
    enabled: true,
    onTarget: settle.noteTarget,
  });
  const { markMoved, flush } = settle;
  useSettleOnSwitch(settleRef, flush);

  // An entry asked for (a contents choice, an "IN THIS ISSUE" card) is gone to, at opening or
  // while shown, and the request is used up there.
  const asked = articleIndex == null ? null : clampEntry(articleIndex, items.length);
  if (asked != null && asked !== current) setCurrent(asked);
  const opened = useRef(false);
  useEffect(() => {
    const first = !opened.current;
    opened.current = true;
    if (asked == null) return;
    const animated = !first && ANIMATED_JUMPS;
    markMoved(asked, animated);
    if (!first && items.length > 0) {
      movePager(list.current, asked * width, animated);
    }
    dispatch(changeReaderEntry(asked));
  }, [asked, dispatch, items.length, markMoved]);

  // A key asks for an entry as the contents menu does.
  const goTo = useCallback(
    (position: number) => dispatch(changeArticleIndex(position)),
    [dispatch],
  );
  useTurnKeys(keysOn, current, items.length, goTo);

  // The list opens at its initial index by itself; this covers a platform that does not.
  const placed = useRef(false);
  const onPagerLayout = () => {
    if (placed.current) return;
    placed.current = true;
    markMoved(current, false);
    list.current?.scrollToOffset({ offset: current * width, animated: false });
  };

  // Entries far from the one on show are unmounted; each comes back scrolled where it was left.
  const scrolledTo = useRef(new Map<number, number>());
  const onScrolled = useCallback((position: number, y: number) => {
    scrolledTo.current.set(position, y);
  }, []);

  const renderItem = useCallback(
    (item: IssueItem, index: number) => (
      <Entry
        item={item}
        position={index}
        active={index === current}
        entryHeight={entryHeight}
        savedY={scrolledTo.current.get(index) ?? 0}
        onScrolled={onScrolled}
      />
    ),
    [current, entryHeight, onScrolled],
  );

  const onLayout = (event: LayoutChangeEvent) => setEntryHeight(event.nativeEvent.layout.height);

  return (
    <View style={styles.area} onLayout={onLayout} testID="entry-area">
      {entryHeight > 0 ? (
        <PagerList
          ref={list}
          data={items}
          renderItem={renderItem}
          keyOf={entryKey}
          extraData={current}
          interval={width}
          initialIndex={initialEntry}
          around={1}
          batch={2}
          clipped={false}
          style={snapListStyle}
          onScroll={settle.onScroll}
          onScrollBeginDrag={settle.onScrollBeginDrag}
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
