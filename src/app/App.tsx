import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import { createURL } from 'expo-linking';
import { type ReactNode, useEffect, useState } from 'react';
import { Platform, StatusBar, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import type { Persistor } from 'redux-persist';
import { PersistGate } from 'redux-persist/integration/react';

import { AppFrame } from './AppFrame';
import { GestureRoot } from './GestureRoot';
import { noticeConfig } from '../components/NoticeCard';
import { documentTitle } from '../navigation/documentTitle';
import { createLinking } from '../navigation/linking';
import { RootStack } from '../navigation/RootStack';
import type { RootStackParamList } from '../navigation/routes';
import { useBootSplashHandoff } from '../platform/bootSplash';
import { NoticeHost } from '../platform/notices';
import { startOfflineShell } from '../platform/offlineShell';
import { type UpdateKit, updateKit } from '../platform/updates';
import { BASE_URL_PROBLEM } from '../services/settings';
import { type AppStore, Store } from '../store';
import { fontAssets } from '../theme';
import { useGlobalKeys } from './globalKeys';
import { KeyboardRoot } from './KeyboardRoot';
import { useStrayTapGuard } from './strayTaps';
import { runUpdateCheck } from './updateCheck';

/**
 * The update kit checks only when told to (app.json sets `checkAutomatically` to "NEVER");
 * this wrapper runs the one check of the run when the root is first shown.
 */
export function UpdateKitWrapper({
  kit = updateKit,
  isDev = __DEV__,
  children,
}: {
  kit?: UpdateKit;
  isDev?: boolean;
  children: ReactNode;
}) {
  useEffect(() => {
    void runUpdateCheck(kit, { platform: Platform.OS, isDev });
  }, [kit, isDev]);
  return <>{children}</>;
}

/** Shows the screens once the store is restored and the type faces are loaded. */
function PersistenceGate({ persistor, children }: { persistor: Persistor; children: ReactNode }) {
  const [fontsLoaded, fontError] = useFonts(fontAssets);
  // A face that fails to load falls back to the system face rather than blocking the app.
  const fontsSettled = fontsLoaded || fontError != null;
  return <PersistGate persistor={persistor}>{fontsSettled ? children : null}</PersistGate>;
}

export interface RootProps {
  store: AppStore;
  persistor: Persistor;
  /** The update kit and build flag; tests hand in their own. */
  kit?: UpdateKit;
  isDev?: boolean;
}

export function Root({ store, persistor, kit, isDev }: RootProps) {
  const [navigation] = useState(() => createNavigationContainerRef<RootStackParamList>());
  useGlobalKeys(navigation);
  useStrayTapGuard(navigation);
  return (
    <UpdateKitWrapper kit={kit} isDev={isDev}>
      <Provider store={store}>
        <GestureRoot style={styles.fill}>
          <KeyboardRoot>
            <StatusBar backgroundColor="#131313" barStyle="light-content" />
            <AppFrame>
              <SafeAreaProvider initialMetrics={initialWindowMetrics}>
                <NavigationContainer
                  ref={navigation}
                  documentTitle={documentTitle}
                  linking={linking}>
                  <PersistenceGate persistor={persistor}>
                    <RootStack />
                  </PersistenceGate>
                </NavigationContainer>
              </SafeAreaProvider>
              <NoticeHost config={noticeConfig} />
            </AppFrame>
          </KeyboardRoot>
        </GestureRoot>
      </Provider>
    </UpdateKitWrapper>
  );
}

function RefuseToStart({ problem }: { problem: string }) {
  return (
    <View style={styles.refusal}>
      <Text style={styles.refusalText}>{problem}</Text>
    </View>
  );
}

// Web addresses, and tessara:// links on phones (plus Expo Go's own address during development).
const linking = createLinking(['tessara://', ...developmentPrefix()]);

function developmentPrefix(): string[] {
  try {
    return [createURL('/')];
  } catch {
    // No app manifest (tests): the app's own scheme is enough.
    return [];
  }
}

export default function App() {
  // Created once for the run; every later render sees the same store and persistor.
  const [{ store, persistor }] = useState(Store);
  useBootSplashHandoff();
  useEffect(startOfflineShell, []);
  if (BASE_URL_PROBLEM) return <RefuseToStart problem={BASE_URL_PROBLEM} />;
  return <Root store={store} persistor={persistor} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  refusal: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: '#131313',
  },
  refusalText: { color: '#ffffff', fontSize: 16, textAlign: 'center' },
});
