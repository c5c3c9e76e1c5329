import { useCallback, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { HomeStyle } from './HomeStyle';
import { ArticleGrid, newestFirst } from '../../components/lists';
import { NoMagazine } from '../../components/loaders/animations';
import { PageHeader } from '../../components/PageHeader';
import { prepareSearch } from '../../components/utils/search';
import { useOpeners } from '../../navigation/navigate';
import type { RootStackScreenProps } from '../../navigation/routes';
import { useAppSelector } from '../../store';
import { selectAllArticles } from '../../store/app';
import type { Article } from '../../store/records';
import { Colors, containerView, Fonts, heightPixel, normalize, widthPixel } from '../../theme';

// Two rows of cards fill a phone's screen below the search box; a third covers tall screens.
const FIRST_ROWS = 3;

/** Searches the articles already loaded on the device; sends nothing to the service. */
export function SearchScreen({ navigation }: RootStackScreenProps<'Search'>) {
  const open = useOpeners(navigation);
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  const allArticles = useAppSelector(selectAllArticles);
  const sorted = useMemo(() => newestFirst(allArticles), [allArticles]);
  const [query, setQuery] = useState('');
  // Taken once; later arrivals show up with the next change of the query.
  const [results, setResults] = useState<Article[]>(() => sorted);
  // The search text of every article is made while the reader reaches for the keyboard, so the
  // first key costs no more than the next.
  useEffect(() => {
    const idle = setTimeout(() => prepareSearch(sorted), 0);
    return () => clearTimeout(idle);
  }, [sorted]);

  return (
    <View style={containerView}>
      <PageHeader
        onBack={goBack}
        search
        text={query}
        data={sorted}
        setFilter={setResults}
        updateSearch={setQuery}
      />
      <View style={HomeStyle.container}>
        {results.length > 0 ? (
          <ArticleGrid
            // A fresh list for each query: it starts at the top, and draws only what the first
            // screen holds before the frame is painted, instead of every row the last one reached.
            key={query}
            firstRows={FIRST_ROWS}
            windowScreens={3}
            keyboardShouldPersistTaps="handled"
            data={results}
            onOpen={open.openArticle}
            header={<View style={HomeStyle.gap30} />}
            footer={<View style={styles.footer} />}
          />
        ) : (
          <ScrollView showsVerticalScrollIndicator={false} keyboardShouldPersistTaps="handled">
            <View style={HomeStyle.gap30} />
            <View style={HomeStyle.emptyState}>
              <NoMagazine style={styles.animation} />
              <Text style={styles.empty}>no articles found</Text>
            </View>
          </ScrollView>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { height: heightPixel(40) },
  animation: { width: widthPixel(300), height: widthPixel(300) },
  empty: {
    marginTop: heightPixel(10),
    fontFamily: Fonts.AkiraExpandedDemo,
    fontSize: normalize(16),
    color: Colors().SecondColor,
    textAlign: 'center',
  },
});
