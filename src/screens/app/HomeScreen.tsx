import { useCallback, useEffect, useLayoutEffect, useMemo } from 'react';
import { ScrollView, View } from 'react-native';

import { HomeStyle } from './HomeStyle';
import {
  ArticleGrid,
  ArticleStrip,
  IssueStrip,
  newestFirst,
  SectionTitle,
} from '../../components/lists';
import { LoadFailed } from '../../components/LoadFailed';
import { TabHeader } from '../../components/TabHeader';
import { useOpeners } from '../../navigation/navigate';
import type { TabScreenProps } from '../../navigation/routes';
import { useAppDispatch, useAppSelector, useFailedSelector, useLoadingSelector } from '../../store';
import {
  changeCategoryIndex,
  getAllArticles,
  getHomeMag,
  loadCategoryArticles,
  selectCategoryIndex,
  selectExploreData,
  selectHomeMag,
} from '../../store/app';
import type { Article, Issue } from '../../store/records';
import { containerView } from '../../theme';

/** A failed home answer that left a strip with nothing to show offers to ask again. */
function useHomeRetry(empty: boolean) {
  const dispatch = useAppDispatch();
  const loading = useLoadingSelector(getHomeMag);
  const failed = useFailedSelector(getHomeMag);
  const retry = useCallback(() => dispatch(getHomeMag()), [dispatch]);
  return { loading, retry: !loading && failed && empty ? retry : null };
}

// Each strip reads the home answer itself: its arrival redraws the two strips, not the page and
// its scroller around them.
function HomeArticles({ onOpen }: { onOpen: (article: Article) => void }) {
  const homeMag = useAppSelector(selectHomeMag);
  const articles = useMemo(() => newestFirst(homeMag?.explore_articles), [homeMag]);
  const { loading, retry } = useHomeRetry(articles.length === 0);
  if (retry) return <LoadFailed onRetry={retry} />;
  return <ArticleStrip data={articles} loading={loading} onOpen={onOpen} />;
}

function HomeIssues({ onOpen }: { onOpen: (issue: Issue) => void }) {
  const homeMag = useAppSelector(selectHomeMag);
  const issues = useMemo(() => newestFirst(homeMag?.issues), [homeMag]);
  const { loading, retry } = useHomeRetry(issues.length === 0);
  if (retry) return <LoadFailed onRetry={retry} />;
  return <IssueStrip data={issues} loading={loading} onOpen={onOpen} />;
}

function CategoryArticles({ onOpen }: { onOpen: (article: Article) => void }) {
  const exploreData = useAppSelector(selectExploreData);
  const loading = useLoadingSelector(getHomeMag);
  return (
    <ArticleGrid
      data={exploreData}
      onOpen={onOpen}
      loading={loading}
      header={<View style={HomeStyle.gap30} />}
      footer={<View style={HomeStyle.bottomSpace} />}
    />
  );
}

export function HomeScreen({ navigation }: TabScreenProps<'Home'>) {
  const dispatch = useAppDispatch();
  const categoryIndex = useAppSelector(selectCategoryIndex);
  const open = useOpeners(navigation);

  // The strips' answers are asked for as Home mounts, before its first frame is drawn.
  useLayoutEffect(() => {
    dispatch(getHomeMag());
  }, [dispatch]);

  // Runs again only when the index changes; the category list is read as it is at that moment,
  // from the store, so its arrival does not redraw Home.
  useLayoutEffect(() => {
    dispatch(getAllArticles());
    dispatch(loadCategoryArticles(categoryIndex));
  }, [dispatch, categoryIndex]);

  useEffect(
    () =>
      navigation.addListener('tabPress', (event) => {
        event.preventDefault();
        dispatch(changeCategoryIndex(-1));
        dispatch(getHomeMag());
        navigation.navigate('Home');
      }),
    [dispatch, navigation],
  );

  return (
    <View style={containerView}>
      <TabHeader
        onMenu={open.openMenu}
        onNotifications={open.openNotifications}
        onSearch={open.openSearch}
      />
      <View style={HomeStyle.container}>
        {categoryIndex < 0 ? (
          <ScrollView showsVerticalScrollIndicator={false}>
            <SectionTitle text="EXPLORE" onSeeMore={open.showMore('EXPLORE')} />
            <HomeArticles onOpen={open.openArticle} />
            <View style={HomeStyle.gap30} />
            <View style={HomeStyle.divider} />
            <SectionTitle text="RECENT ISSUES" onSeeMore={open.showMore('RECENT ISSUES')} />
            <HomeIssues onOpen={open.openIssue} />
            <View style={HomeStyle.bottomSpace} />
          </ScrollView>
        ) : (
          <CategoryArticles onOpen={open.openArticle} />
        )}
      </View>
    </View>
  );
}
