import { type ComponentType, Suspense, lazy } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Colors } from '../theme';

// Screens that arrive in scripts of their own, downloaded the first time one of them opens.

function ScreenLoading() {
  return (
    <View style={styles.loading} accessibilityLabel="Loading" accessibilityRole="progressbar">
      <ActivityIndicator color={Colors().Red} size="large" />
    </View>
  );
}

export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Starts the download; once it has arrived, the screen shows at once, with no fallback. */
  preload: () => void;
};

export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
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

/**
 * The screens of one lazily loaded script. Once the script has arrived for any of them, each of
 * them shows at once: a screen still behind its own lazy wrapper would show the fallback for a
 * moment first, and the renderer holds a revealed fallback for a few hundred milliseconds.
 */
export function scriptOf<M>(importer: () => Promise<M>) {
  const members: LazyScreen<never>[] = [];
  let arriving: Promise<M> | undefined;
  const load = () =>
    (arriving ??= importer().then(
      (module) => {
        for (const member of members) member.preload();
        return module;
      },
      (error: unknown) => {
        arriving = undefined;
        throw error;
      },
    ));
  return <P extends object>(pick: (module: M) => ComponentType<P>): LazyScreen<P> => {
    const screen = lazyScreen(() => load().then(pick));
    members.push(screen as unknown as LazyScreen<never>);
    return screen;
  };
}

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors().FirstColor,
  },
});
