import { type ComponentType, Suspense, lazy } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Colors } from '../theme';

// On the web the screens off the first path (splash → tabs → Home) arrive in two scripts, each
// the first time one of its screens opens, so a reader's first visit downloads what Home needs.

function ScreenLoading() {
  return (
    <View style={styles.loading} accessibilityLabel="Loading" accessibilityRole="progressbar">
      <ActivityIndicator color={Colors().Red} size="large" />
    </View>
  );
}

function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const make = () =>
    lazy(() =>
      load().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          // A failed download is not remembered: the screen's "Try again" loads it afresh.
          current = make();
          throw error;
        },
      ),
    );
  let current = make();
  function LazyScreen(props: P) {
    const Screen = current;
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

const detail = () => import('./chunks/detail');
const lists = () => import('./chunks/lists');

export const ContactUsScreen = lazyScreen(() => detail().then((m) => m.ContactUsScreen));
export const EditProfileScreen = lazyScreen(() => detail().then((m) => m.EditProfileScreen));
export const AccountStack = lazyScreen(() => detail().then((m) => m.AccountStack));
export const NotificationsScreen = lazyScreen(() => lists().then((m) => m.NotificationsScreen));
export const SearchScreen = lazyScreen(() => lists().then((m) => m.SearchScreen));
export const ShowMoreScreen = lazyScreen(() => lists().then((m) => m.ShowMoreScreen));
export const ArticleDetailScreen = lazyScreen(() => detail().then((m) => m.ArticleDetailScreen));
export const IssueDetailsScreen = lazyScreen(() => detail().then((m) => m.IssueDetailsScreen));
export const ReaderDrawer = lazyScreen(() => detail().then((m) => m.ReaderDrawer));

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors().FirstColor,
  },
});
