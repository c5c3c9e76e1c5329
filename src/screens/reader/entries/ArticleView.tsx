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
import { ArticleBody } from './ArticleBody';
import { useAppDispatch, useAppSelector } from '../../../store';
import {
  changeArticleIndex,
  changeReaderEntry,
  selectArticleIndex,
  selectIssueDetail,
  selectReaderEntry,
} from '../../../store/app';
import { type IssueItem, itemAdvert, itemArticle } from '../../../store/records';
import { heightPixel, width } from '../../../theme';
import { Pager, type PagerControl } from '../pager/Pager';
import { BAR_HEIGHT } from '../parts/barHeight';
import { useTurnKeys } from '../parts/turnKeys';

export type ArticleViewProps = {
  /** Filled with this view's settling, which the reader runs before a switch of views. */
  settleRef: RefObject<(() => void) | null>;
  /** Whether the keyboard turns entries (not while the contents menu is open). */
  keysOn?: boolean;
  /**
   * How far down the reader had scrolled each entry, by position. The reader keeps it while it
   * is open, so a trip to the page view and back finds each article where it was left.
   */
  scrollPlaces: Map<number, number>;
};

type EntryCellProps = {
  item: IssueItem;
  position: number;
  active: boolean;
  entryHeight: number;
  /** How far down the reader had scrolled this entry when it was last built. */
  savedY: number;
  onScrolled: (position: number, y: number) => void;
};

/** One entry of the pager, scrolled on its own: an article or an advertisement. */
const EntryCell = memo(function EntryCell({
  item,
  position,
  active,
  entryHeight,
  savedY,
  onScrolled,
}: EntryCellProps) {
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
    <View style={[styles.entry, { height: entryHeight }]} testID={`entry-${position}`}>
      <ScrollView
        ref={scroller}
        showsVerticalScrollIndicator={false}
        nestedScrollEnabled
        scrollEventThrottle={64}
        onScroll={onScroll}
        onContentSizeChange={onContentSizeChange}
        onScrollBeginDrag={stopRestoring}
        onTouchStart={stopRestoring}
        // The entry shown is one Tab stop: focused, the up and down keys scroll it.
        tabIndex={active ? 0 : -1}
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

/**
 * The entry on show: at opening the one asked for, else where the reader stands; later each
 * entry the pager settles on, or one asked for while shown.
 */
function useEntryOnShow(count: number) {
  const dispatch = useAppDispatch();
  const articleIndex = useAppSelector(selectArticleIndex);
  const readerEntry = useAppSelector(selectReaderEntry);
  const [current, setCurrent] = useState(() => clampEntry(articleIndex ?? readerEntry ?? 0, count));

  const arrive = useCallback(
    (position: number) => {
      setCurrent(position);
      dispatch(changeReaderEntry(position));
    },
    [dispatch],
  );

  // An entry asked for (a contents choice, an "IN THIS ISSUE" card, a key) is gone to, at
  // opening or while shown, and the request is used up there.
  const asked = articleIndex == null ? null : clampEntry(articleIndex, count);
  if (asked != null && asked !== current) setCurrent(asked);
  useEffect(() => {
    if (asked != null) dispatch(changeReaderEntry(asked));
  }, [asked, dispatch]);

  return [current, arrive] as const;
}

/** The issue's entries one per sideways page, in the service's order: articles and adverts. */
export function ArticleView({ settleRef, keysOn = true, scrollPlaces }: ArticleViewProps) {
  const dispatch = useAppDispatch();
  const issue = useAppSelector(selectIssueDetail);
  const { items } = issue;
  const [entryHeight, setEntryHeight] = useState(0);
  const [current, arrive] = useEntryOnShow(items.length);

  // A key asks for an entry as the contents menu does, and moves the pager itself, so the jump
  // wins over a glide still heading elsewhere.
  const pager = useRef<PagerControl>(null);
  const goTo = useCallback(
    (position: number) => {
      pager.current?.goTo(position);
      dispatch(changeArticleIndex(position));
    },
    [dispatch],
  );
  const turnFrom = useCallback(() => pager.current?.heading() ?? current, [current]);
  useTurnKeys(keysOn, current, items.length, goTo, turnFrom);

  // Entries far from the one on show are unmounted; each comes back scrolled where it was left.
  const onScrolled = useCallback(
    (position: number, y: number) => {
      scrollPlaces.set(position, y);
    },
    [scrollPlaces],
  );

  const renderItem = useCallback(
    (item: IssueItem, index: number) => (
      <EntryCell
        item={item}
        position={index}
        active={index === current}
        entryHeight={entryHeight}
        savedY={scrollPlaces.get(index) ?? 0}
        onScrolled={onScrolled}
      />
    ),
    [current, entryHeight, onScrolled, scrollPlaces],
  );

  const onLayout = (event: LayoutChangeEvent) => setEntryHeight(event.nativeEvent.layout.height);

  return (
    <View style={styles.area} onLayout={onLayout} testID="entry-area">
      {entryHeight > 0 ? (
        <Pager
          ref={pager}
          data={items}
          renderItem={renderItem}
          keyOf={entryKey}
          extraData={current}
          interval={width}
          index={current}
          onSettle={arrive}
          settleRef={settleRef}
          around={1}
          batch={2}
          clipped={false}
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
