import { type ComponentType, Suspense, lazy } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Colors } from '../theme';

// On the web the first script shows the splash; the main frame's script downloads behind it, and
// the screens off the first path (splash → tabs → Home) arrive in two more scripts, each the first
// time one of its screens opens.

function ScreenLoading() {
  return (
    <View style={styles.loading} accessibilityLabel="Loading" accessibilityRole="progressbar">
      <ActivityIndicator color={Colors().Red} size="large" />
    </View>
  );
}

type LazyScreen<P extends object> = ComponentType<P> & {
  /** Starts the download; once it has arrived, the screen shows at once, with no fallback. */
  preload: () => void;
};

function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const fetchScreen = () => {
    pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // A failed download is not remembered: the screen's "Try again" loads it afresh.
        pending = undefined;
        current = make();
        throw error;
      },
    );
    return pending;
  };
  const make = () => lazy(() => fetchScreen().then((component) => ({ default: component })));
  let current = make();
  function LazyScreen(props: P) {
    const Ready = loaded;
    if (Ready) return <Ready {...props} />;
    const Screen = current;
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  LazyScreen.preload = () => {
    fetchScreen().catch(() => undefined);
  };
  return LazyScreen;
}

const first = () => import('./chunks/first');
const detail = () => import('./chunks/detail');
const lists = () => import('./chunks/lists');

// The main frame (drawer, tabs, Home) downloads while the splash shows.
export const AppDrawer = lazyScreen(() => first().then((m) => m.AppDrawer));
export const preloadFirstScreens = AppDrawer.preload;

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
