/*
 * Draws the Explore tab in one of two modes, chosen by the category index in the store: below zero
 * it shows three titled sections cut from one answer, otherwise one grid of the picked category's
 * articles. Mounting asks for the sections, and each change of the index asks for the category it
 * points at; the answers come back through the store's selectors. The index is shared with Home
 * and the library, so a pill pressed in the library also changes what this page shows. Pressing
 * the tab sets the index back to -1.
 */
import { useCallback, useDeferredValue, useEffect, useEffectEvent, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { HomeStyle } from './HomeStyle';
import {
  ArticleGrid,
  ArticleStrip,
  CategoryPills,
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
  getExploreMag,
  getHomeCategories,
  getHomeCategoriesData,
  getHomeMag,
  selectCategoryIndex,
  selectExploreData,
  selectExploreMag,
  selectHomeCategories,
} from '../../store/app';
import { chnageChanged } from '../../store/auth';
import { containerView } from '../../theme';

/**
 * The three sections share one request, so they share its loading and failed flags, but each
 * decides by its own list whether to offer a retry. A failure with all lists empty shows three
 * offers, and pressing any one of them asks for the whole answer again. Sections that still hold
 * articles keep showing them.
 */
export function ExploreScreen({ navigation }: TabScreenProps<'Explore'>) {
  const dispatch = useAppDispatch();
  const exploreMag = useAppSelector(selectExploreMag);
  const exploreData = useAppSelector(selectExploreData);
  const categories = useAppSelector(selectHomeCategories);
  const categoryIndex = useAppSelector(selectCategoryIndex);
  const loading = useLoadingSelector(getExploreMag);
  const failed = useFailedSelector(getExploreMag);
  const retry = useCallback(() => dispatch(getExploreMag()), [dispatch]);
  const categoriesLoading = useLoadingSelector(getHomeCategories);
  const open = useOpeners(navigation);
  const loadCategories = useCallback(() => dispatch(getHomeCategories()), [dispatch]);
  // What is stored is the pill's position in the list, not the category's id; loadCategory turns
  // the position into an id.
  const pickCategory = useCallback(
    (position: number) => dispatch(changeCategoryIndex(position)),
    [dispatch],
  );

  // Sorting depends on the answer alone, so a render caused by a loading flag or the category
  // index reuses the sorted lists.
  const latest = useMemo(() => newestFirst(exploreMag?.latest), [exploreMag]);
  const featured = useMemo(() => newestFirst(exploreMag?.featured), [exploreMag]);
  // SELECTED lies below the first screen: it is drawn in a render of its own after the answer's
  // first one, which React may split, so the answer's arrival holds the page up for less.
  const laterMag = useDeferredValue(exploreMag);
  // In the first render after an answer laterMag still holds the previous one. The section below
  // compares the two and counts as loading until they match, so old or empty content is not taken
  // for the new answer.
  const selected = useMemo(() => newestFirst(laterMag?.selected), [laterMag]);
  // The category grid is sorted here, while Home shows the same stored list as the service sent
  // it. Articles dated 2022, 2024 and 2023 appear here as 2024, 2023, 2022.
  const grid = useMemo(() => newestFirst(exploreData), [exploreData]);
  // A failed answer that left a section with nothing to show offers to ask again.
  const showRetry = (list: readonly unknown[]) => !loading && failed && list.length === 0;

  useEffect(() => {
    dispatch(getExploreMag());
  }, [dispatch]);

  // An effect event sees the category list of the latest render without making it a dependency, so
  // a new list does not by itself repeat the request. With ids 4 and 7, index 1 asks for category
  // 7; -1 or a position past the end finds no category and asks for nothing. The null check lets
  // an id of 0 through.
  const loadCategory = useEffectEvent((index: number) => {
    const category = index >= 0 ? categories[index] : undefined;
    if (category?.id != null) dispatch(getHomeCategoriesData(category.id));
  });
  // Also runs on mount, so a category picked before this tab was first opened is loaded then.
  useEffect(() => loadCategory(categoryIndex), [categoryIndex]);

  // addListener returns its unsubscribe function, which the effect hands back as its cleanup;
  // without it a remount would leave the old listener running.
  useEffect(
    () =>
      navigation.addListener('tabPress', (event) => {
        // This cancels the navigator's own reaction to the press, so the navigate call at the end
        // is what brings the tab forward.
        event.preventDefault();
        dispatch(changeCategoryIndex(-1));
        dispatch(getHomeMag());
        dispatch(chnageChanged(false));
        navigation.navigate('Explore');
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
        <View style={styles.band}>
          <CategoryPills
            categories={categories}
            loading={categoriesLoading}
            selectindex={categoryIndex}
            onPick={pickCategory}
            onShow={loadCategories}
          />
        </View>
        {categoryIndex < 0 ? (
          <ScrollView showsVerticalScrollIndicator={false}>
            <SectionTitle text="LATEST" onSeeMore={open.showMore('LATEST')} />
            {showRetry(latest) ? (
              <LoadFailed onRetry={retry} />
            ) : (
              <ArticleStrip data={latest} loading={loading} onOpen={open.openArticle} />
            )}
            <SectionTitle text="FEATURED" onSeeMore={open.showMore('FEATURED')} />
            {showRetry(featured) ? (
              <LoadFailed onRetry={retry} />
            ) : (
              <ArticleGrid data={featured} horizontal loading={loading} onOpen={open.openArticle} />
            )}
            <View style={HomeStyle.gap30} />
            <View style={HomeStyle.divider} />
            <SectionTitle text="SELECTED" onSeeMore={open.showMore('SELECTED')} />
            {showRetry(selected) ? (
              <LoadFailed onRetry={retry} />
            ) : (
              <ArticleGrid
                data={selected}
                horizontal
                loading={loading || laterMag !== exploreMag}
                onOpen={open.openArticle}
              />
            )}
            <View style={HomeStyle.bottomSpace} />
          </ScrollView>
        ) : (
          <ArticleGrid
            data={grid}
            onOpen={open.openArticle}
            loading={loading}
            header={<View style={HomeStyle.gap30} />}
            footer={<View style={HomeStyle.bottomSpace} />}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { paddingTop: 4 },
});
