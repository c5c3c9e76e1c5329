/*
 * Shows a horizontal row of issue cards, or placeholders of the same card size while loading. The
 * issues become row keys through rowKeys, and StripList draws the cards from both; a tap comes
 * back through `onOpen`.
 */
import { useCallback, useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { PlaceholderStrip, rowKeys } from './cardParts';
import { IssueStripCard } from './StripCards';
import { StripList } from './StripList';
import { ISSUE_CARD, STRIP_SIDE_PADDING } from './stripSizes';
import type { Issue } from '../../store/records';

export type IssueStripProps = {
  data?: readonly Issue[];
  loading?: boolean;
  /** Called with the tapped issue (one with an id). */
  onOpen: (issue: Issue) => void;
};

/**
 * One shared array keeps the same reference across renders, so the keys memo holds while `data` is
 * missing.
 */
const EMPTY: readonly Issue[] = [];

export function IssueStrip({ data, loading = false, onOpen }: IssueStripProps) {
  const list = data ?? EMPTY;
  // A repeated id still gets its own key: ids 7, 7 give "7" and "7~1".
  const keys = useMemo(() => rowKeys(list), [list]);
  const renderCard = useCallback(
    (issue: Issue) => <IssueStripCard issue={issue} onOpen={onOpen} />,
    [onOpen],
  );

  // The hooks stay above this return, because React needs the same hooks on every render.
  if (loading) {
    return (
      <PlaceholderStrip
        cardWidth={ISSUE_CARD.width}
        cardHeight={ISSUE_CARD.height}
        radius={ISSUE_CARD.radius}
        style={styles.strip}
        testID="issues-loading"
      />
    );
  }

  return (
    <StripList
      data={list}
      keys={keys}
      renderCard={renderCard}
      sidePadding={STRIP_SIDE_PADDING}
      minHeight={ISSUE_CARD.height}
      inView={ISSUE_CARD.inView}
    />
  );
}

const styles = StyleSheet.create({
  strip: { paddingHorizontal: STRIP_SIDE_PADDING, minHeight: ISSUE_CARD.height },
});
