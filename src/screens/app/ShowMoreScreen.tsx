/*
 * Shows one section in full, as a grid that loads page by page. The route's title picks the
 * operation to dispatch, the heading, and whether issues or articles are drawn. Gaining focus
 * empties the store's lists and asks for page 1; reaching the end asks for the page number the
 * store holds. The rows come back through the selectors, not from the dispatch itself.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { HomeStyle } from './HomeStyle';
import {
  ArticleGrid,
  IssueGrid,
  newestFirst,
  oldestFirst,
  SectionTitle,
} from '../../components/lists';
import { PageHeader } from '../../components/PageHeader';
import { useOpeners } from '../../navigation/navigate';
import type { RootStackScreenProps } from '../../navigation/routes';
import { useAppDispatch, useAppSelector, useLoadingSelector } from '../../store';
import {
  changeAllIssues,
  changeExploreData,
  getAllIssues,
  getExploreArticles,
  getFeaturedArticles,
  getLatestArticles,
  getSelectedArticles,
  selectAllIssues,
  selectExploreData,
  selectNextPage,
} from '../../store/app';
import { Colors, containerView, heightPixel } from '../../theme';

/**
 * Picks both the operation and the grid, so issues are never requested for the article grid.
 */
export const ISSUES_TITLE = 'RECENT ISSUES';

/** The paged operation behind a section title; unknown titles show the selected articles. */
export function showMoreOperation(title: string) {
  switch (title) {
    case 'EXPLORE':
      return getExploreArticles;
    case 'LATEST':
      return getLatestArticles;
    case 'FEATURED':
      return getFeaturedArticles;
    case ISSUES_TITLE:
      return getAllIssues;
    default:
      return getSelectedArticles;
  }
}

export function ShowMoreScreen({ route, navigation }: RootStackScreenProps<'ShowMore'>) {
  // A missing or non-string title matches no named section, so the selected articles are shown.
  const title = typeof route.params?.title === 'string' ? route.params.title : '';
  const showsIssues = title === ISSUES_TITLE;
  // Must stay the same function from render to render for one title: `request` and the focus
  // effect depend on it, and a new one would empty the lists and load page 1 again.
  const operation = showMoreOperation(title);

  const dispatch = useAppDispatch();
  const exploreData = useAppSelector(selectExploreData);
  const allIssues = useAppSelector(selectAllIssues);
  const nextPage = useAppSelector(selectNextPage);
  const pending = useLoadingSelector(operation);
  const open = useOpeners(navigation);

  const articles = useMemo(() => newestFirst(exploreData), [exploreData]);
  // The issue grid reads oldest first, unlike every other list.
  const issues = useMemo(() => oldestFirst(allIssues), [allIssues]);

  const request = useCallback((page: number) => dispatch(operation(page)), [dispatch, operation]);

  // Every visit, also a return from an article or issue, starts again from page 1.
  useFocusEffect(
    useCallback(() => {
      // Both lists live in the store and outlast this screen; without this, rows left by another
      // section would show until page 1 arrives.
      dispatch(changeExploreData([]));
      dispatch(changeAllIssues([]));
      request(1);
    }, [dispatch, request]),
  );

  const onHandleEndReached = useCallback(() => {
    // The end can be reached again while a page is still loading; without this check the same page
    // could be asked for twice.
    if (!pending) request(nextPage);
  }, [nextPage, pending, request]);

  const header = (
    <View>
      <SectionTitle text={title} level={1} />
      <View style={HomeStyle.gap10} />
    </View>
  );
  const footer = (
    <View style={styles.footer}>
      {pending ? <ActivityIndicator color={Colors().Red} accessibilityLabel="Loading" /> : null}
    </View>
  );

  return (
    <View style={containerView}>
      <PageHeader onBack={() => navigation.goBack()} />
      <View style={HomeStyle.container}>
        {showsIssues ? (
          <IssueGrid
            data={issues}
            onOpen={open.openIssue}
            onHandleEndReached={onHandleEndReached}
            header={header}
            footer={footer}
          />
        ) : (
          <ArticleGrid
            data={articles}
            onOpen={open.openArticle}
            onHandleEndReached={onHandleEndReached}
            header={header}
            footer={footer}
          />
        )}
      </View>
    </View>
  );
}

/**
 * The minimum height keeps the footer's place while the spinner comes and goes, so the end of the
 * list does not jump.
 */
const styles = StyleSheet.create({
  footer: { minHeight: heightPixel(80), paddingTop: heightPixel(10), alignItems: 'center' },
});
