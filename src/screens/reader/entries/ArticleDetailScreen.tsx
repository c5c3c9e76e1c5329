/*
 * Shows one article as a full page with similar articles beneath it. The route gives the id, an
 * effect asks for that article, and the page draws whatever the store then holds. That record is a
 * single shared slot, so it can still be a previously opened article while a new one loads or
 * after a failure.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ArticleBody } from './ArticleBody';
import { ArticleStrip } from '../../../components/lists/ArticleStrip';
import { SectionTitle } from '../../../components/lists/SectionTitle';
import { LoadFailed } from '../../../components/LoadFailed';
import { PageHeader } from '../../../components/PageHeader';
import { useDocumentTitle, useOpeners } from '../../../navigation/navigate';
import type { RootStackScreenProps } from '../../../navigation/routes';
import {
  useAppDispatch,
  useAppSelector,
  useFailedSelector,
  useLoadingSelector,
} from '../../../store';
import {
  getFavoriteArticles,
  getSingleArticle,
  selectArticleDetail,
  selectFavData,
} from '../../../store/app';
import { containerView, heightPixel } from '../../../theme';
import { favouritePosition } from '../parts/issueItems';
import { ArticleLoader } from '../parts/Loaders';

export function ArticleDetailScreen({ route, navigation }: RootStackScreenProps<'ArticleDetail'>) {
  const { id } = route.params;
  const dispatch = useAppDispatch();
  const article = useAppSelector(selectArticleDetail);
  const favourites = useAppSelector(selectFavData);
  const busy = useLoadingSelector(getSingleArticle);
  // A failed first load leaves an empty record: offer to ask again instead of an empty frame. (A
  // failure after another article keeps showing that one.)
  const failed = useFailedSelector(getSingleArticle) && !article?.id;
  const open = useOpeners(navigation);
  // The title is passed on just when the stored record is the one asked for: with route id 5 and
  // article 4 still stored, it is undefined.
  useDocumentTitle(navigation, article?.id === route.params?.id ? article?.title : undefined);
  // An index, or -1 when absent. Adding a favourite moves it from -1 to a place in the list and so
  // triggers another request; an answer that leaves the place unchanged ends the cycle.
  const position = favouritePosition(favourites, id);

  // Asked for again whenever this article's place among the favourites changes (a heart tap).
  useEffect(() => {
    dispatch(getFavoriteArticles());
  }, [dispatch, position]);

  useEffect(() => {
    dispatch(getSingleArticle(id));
  }, [dispatch, id]);

  const related = article.related_articles;

  // Busy is tested before failed, so a retry brings the placeholder back while it runs.
  return (
    <View style={containerView}>
      <PageHeader onBack={() => navigation.goBack()} />
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        {busy ? (
          <ArticleLoader />
        ) : failed ? (
          <LoadFailed onRetry={() => dispatch(getSingleArticle(id))} style={styles.failed} />
        ) : (
          <>
            <ArticleBody article={article} variant="page" />
            <SectionTitle text="similar articles" />
            <ArticleStrip data={related} loading={false} onOpen={open.openArticle} />
          </>
        )}
        <View style={styles.end} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  end: { height: heightPixel(120) },
  failed: { marginTop: heightPixel(30) },
});
