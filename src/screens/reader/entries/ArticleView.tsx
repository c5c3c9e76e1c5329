import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { EntryCell } from './EntryCell';
import { useAppDispatch, useAppSelector } from '../../../store';
import {
  changeArticleIndex,
  changeReaderEntry,
  selectArticleIndex,
  selectIssueDetail,
  selectReaderEntry,
} from '../../../store/app';
import type { IssueItem } from '../../../store/records';
import { width } from '../../../theme';
import { Pager, type PagerControl } from '../pager/Pager';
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
});
