import { StyleSheet, View } from 'react-native';

import { HomeStyle } from './HomeStyle';
import type { SearchResultsProps } from './SearchScreenResults.shared';
import { ArticleGrid } from '../../components/lists';
import { heightPixel } from '../../theme';

export type { SearchResultsProps } from './SearchScreenResults.shared';

// Two rows of cards fill a phone's screen below the search box; a third covers tall screens.
const FIRST_ROWS = 3;

/**
 * The results of the query. Each query gets a fresh list: it starts at the top, and draws only
 * what the first screen holds before the frame is painted.
 */
export function SearchResults({ data, query, onOpen }: SearchResultsProps) {
  return (
    <ArticleGrid
      key={query}
      firstRows={FIRST_ROWS}
      windowScreens={3}
      keyboardShouldPersistTaps="handled"
      data={data}
      onOpen={onOpen}
      header={<View style={HomeStyle.gap30} />}
      footer={<View style={styles.footer} />}
    />
  );
}

const styles = StyleSheet.create({
  footer: { height: heightPixel(40) },
});
