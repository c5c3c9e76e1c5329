import { useCallback, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { HomeStyle } from './HomeStyle';
import { SearchResults } from './SearchScreenResults';
import { newestFirst } from '../../components/lists';
import { NoMagazine } from '../../components/loaders/animations';
import { PageHeader } from '../../components/PageHeader';
import { prepareSearch } from '../../components/utils/search';
import { useOpeners } from '../../navigation/navigate';
import type { RootStackScreenProps } from '../../navigation/routes';
import { useAppSelector } from '../../store';
import { selectAllArticles } from '../../store/app';
import type { Article } from '../../store/records';
import { Colors, containerView, Fonts, heightPixel, normalize, widthPixel } from '../../theme';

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
        data={sorted}
        setFilter={setResults}
        updateSearch={setQuery}
      />
      <View style={HomeStyle.container}>
        {results.length > 0 ? (
          <SearchResults data={results} query={query} onOpen={open.openArticle} />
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
  animation: { width: widthPixel(300), height: widthPixel(300) },
  empty: {
    marginTop: heightPixel(10),
    fontFamily: Fonts.AkiraExpandedDemo,
    fontSize: normalize(16),
    color: Colors().SecondColor,
    textAlign: 'center',
  },
});
