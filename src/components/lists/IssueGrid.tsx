/*
 * Lists issue covers in two columns inside its own vertical scroller, with the caller's header and
 * footer scrolling along. It holds no paging state: near the end it calls back, and the caller
 * supplies a longer `data`.
 */
import { useCallback, useMemo, type ReactElement } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import { rowKeys } from './cardParts';
import { IssueCard } from './IssueCard';
import { PAGE_SIZE } from '../../store/app';
import type { Issue } from '../../store/records';
import { heightPixel, widthPixel } from '../../theme';

export type IssueGridProps = {
  /** Already in display order. */
  data: Issue[];
  onHandleEndReached: () => void;
  header?: ReactElement | null;
  footer?: ReactElement | null;
  onOpen: (issue: Issue) => void;
};

/** The show-more grid of issue covers, two to a row, paging like the article grid. */
export function IssueGrid({ data, onHandleEndReached, header, footer, onOpen }: IssueGridProps) {
  const renderItem = useCallback<ListRenderItem<Issue>>(
    ({ item }) => <IssueCard issue={item} onOpen={onOpen} style={styles.card} />,
    [onOpen],
  );
  // Keys are worked out for the whole list at once and looked up by index, so they must come from
  // the same `data` the list draws.
  const keys = useMemo(() => rowKeys(data), [data]);

  // A remainder means a short last page has arrived: with pages of 15, 30 issues can ask for more
  // but 31 cannot. An empty list also passes, since 0 leaves no remainder.
  const canPage = data.length % PAGE_SIZE === 0;
  return (
    <FlatList
      data={data}
      renderItem={renderItem}
      keyExtractor={(_, index) => keys[index]}
      numColumns={2}
      columnWrapperStyle={styles.row}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      showsVerticalScrollIndicator={false}
      onEndReached={canPage ? () => onHandleEndReached() : undefined}
      onEndReachedThreshold={0.5}
      initialNumToRender={8}
      windowSize={7}
      style={styles.fill}
      testID="issues-grid"
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { width: '45%' },
  row: {
    justifyContent: 'space-between',
    paddingHorizontal: widthPixel(20),
    marginBottom: heightPixel(20),
  },
});
