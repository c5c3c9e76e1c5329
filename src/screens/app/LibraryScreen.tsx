/*
 * Draws the Library tab from the favourites in the store: a grid of saved cards under a title and
 * category pills, or an empty state with a prompt when there are none. Favourites are requested on
 * mount and on each press of the tab, and the answer reaches the page through its selector. The
 * pills write the category index that Home and Explore read, but do not filter this page.
 */
import { useCallback, useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { HomeStyle } from './HomeStyle';
import { ArticleGrid, CategoryPills, SectionTitle } from '../../components/lists';
import { Library as LibraryAnimation } from '../../components/loaders/animations';
import { TabHeader } from '../../components/TabHeader';
import { useOpeners } from '../../navigation/navigate';
import type { TabScreenProps } from '../../navigation/routes';
import { useAppDispatch, useAppSelector, useLoadingSelector } from '../../store';
import {
  changeCategoryIndex,
  getFavoriteArticles,
  getHomeCategories,
  selectCategoryIndex,
  selectFavData,
  selectHomeCategories,
} from '../../store/app';
import { selectIsAuth } from '../../store/auth';
import { Colors, containerView, Fonts, heightPixel, normalize, widthPixel } from '../../theme';

export function LibraryScreen({ navigation }: TabScreenProps<'Library'>) {
  const dispatch = useAppDispatch();
  const favourites = useAppSelector(selectFavData);
  // Affects the wording of the empty state only; the favourites are requested for guests as well,
  // and a refused request leaves them with the login prompt.
  const isAuth = useAppSelector(selectIsAuth);
  const categoryIndex = useAppSelector(selectCategoryIndex);
  const loading = useLoadingSelector(getFavoriteArticles);
  const categories = useAppSelector(selectHomeCategories);
  const categoriesLoading = useLoadingSelector(getHomeCategories);
  const open = useOpeners(navigation);
  // The screen does not ask for the categories itself but hands this to the pills, which are drawn
  // only when there are favourites.
  const loadCategories = useCallback(() => dispatch(getHomeCategories()), [dispatch]);
  const pickCategory = useCallback(
    (position: number) => dispatch(changeCategoryIndex(position)),
    [dispatch],
  );
  // The layout follows the list alone, not the loading flag. A reload that keeps the old list
  // therefore leaves the grid, title and pills mounted, while a first load shows the empty state
  // until favourites arrive.
  const hasFavourites = favourites.length > 0;

  useEffect(() => {
    dispatch(getFavoriteArticles());
  }, [dispatch]);

  // The function returned by addListener removes the listener, and the effect passes it on as its
  // cleanup.
  useEffect(
    () =>
      navigation.addListener('tabPress', (event) => {
        // With the default action cancelled, the tab is brought forward by the navigate call
        // below.
        event.preventDefault();
        // The index is shared, so this also takes Home and Explore out of a picked category.
        dispatch(changeCategoryIndex(-1));
        dispatch(getFavoriteArticles());
        navigation.navigate('Library');
      }),
    [dispatch, navigation],
  );

  // Built once for both layouts: it goes into the grid's header or to the top of the empty page,
  // so it scrolls with the content in either case.
  const title = <SectionTitle text="MY LIBRARY" level={1} title />;

  return (
    <View style={containerView}>
      <TabHeader variant="plain" onMenu={open.openMenu} />
      <View style={HomeStyle.container}>
        {hasFavourites ? (
          // The pills pick a category for Home and Explore; the library always shows every favourite.
          <ArticleGrid
            data={favourites}
            onOpen={open.openArticle}
            saved
            loading={loading}
            header={
              <View>
                {title}
                <CategoryPills
                  categories={categories}
                  loading={categoriesLoading}
                  selectindex={categoryIndex}
                  onPick={pickCategory}
                  onShow={loadCategories}
                  library
                />
                <View style={HomeStyle.gap10} />
              </View>
            }
            footer={<View style={HomeStyle.bottomSpace} />}
          />
        ) : (
          <ScrollView showsVerticalScrollIndicator={false}>
            {title}
            <View style={HomeStyle.gap10} />
            <View style={HomeStyle.emptyState}>
              <LibraryAnimation style={styles.animation} />
              <Text style={styles.prompt}>{isAuth ? 'add articles' : ' login first'}</Text>
            </View>
            <View style={HomeStyle.bottomSpace} />
          </ScrollView>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  animation: { width: widthPixel(300), height: heightPixel(120) },
  prompt: {
    marginTop: heightPixel(20),
    fontFamily: Fonts.AkiraExpandedDemo,
    fontSize: normalize(16),
    color: Colors().SecondColor,
    textAlign: 'center',
  },
});
