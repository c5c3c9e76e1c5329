/*
 * Builds the outermost stack of screens, in which the splash is a route that exists only for the
 * first SPLASH_MS milliseconds. Mounting starts the preload and the timer together. When the timer
 * fires, a state change renders the navigator again without the splash route, and the stack
 * carries on with the routes that are left.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';

import type { RootStackParamList } from './routes';
import { guardedScreen } from './screenLayout';
import { sharedScreenOptions } from './screenOptions';
import {
  AccountStack,
  AppDrawer,
  ArticleDetailScreen,
  ContactUsScreen,
  EditProfileScreen,
  IssueDetailsScreen,
  DownloadsScreen,
  NotificationsScreen,
  preloadFirstScreens,
  ReaderDrawer,
  SearchScreen,
  ShowMoreScreen,
} from './screens';
import { SplashScreen } from './SplashScreen';

/** How long the splash stays, counted from this navigator's first showing (the gate's opening). */
export const SPLASH_MS = 3500;

const Stack = createNativeStackNavigator<RootStackParamList>();

export function RootStack() {
  // Goes from true to false once; nothing here sets it back.
  const [showSplash, setShowSplash] = useState(true);

  useEffect(() => {
    preloadFirstScreens();
    // Once dropped, the "Splash" route no longer exists, so nothing can navigate back to it.
    const timer = setTimeout(() => setShowSplash(false), SPLASH_MS);
    // Unmounting before the 3500 ms are up cancels the pending state change.
    return () => clearTimeout(timer);
  }, []);

  // "App" has to stay the first screen after the splash: when the stack's only route is removed,
  // React Navigation restarts from initialRouteName if that is still declared, and otherwise from
  // the first declared screen. A start from a shared address has no Splash route in its state, so
  // it loses nothing here.
  return (
    <Stack.Navigator
      initialRouteName="Splash"
      screenOptions={sharedScreenOptions}
      screenLayout={guardedScreen}>
      {showSplash ? <Stack.Screen name="Splash" component={SplashScreen} /> : null}
      <Stack.Screen name="App" component={AppDrawer} />
      <Stack.Screen name="Auth" component={AccountStack} />
      <Stack.Screen name="EditProfile" component={EditProfileScreen} />
      <Stack.Screen name="Search" component={SearchScreen} />
      <Stack.Screen name="ShowMore" component={ShowMoreScreen} />
      <Stack.Screen name="ArticleDetail" component={ArticleDetailScreen} />
      <Stack.Screen name="IssuesDetails" component={IssueDetailsScreen} />
      <Stack.Screen name="Notification" component={NotificationsScreen} />
      <Stack.Screen name="Reader" component={ReaderDrawer} />
      <Stack.Screen name="Contactus" component={ContactUsScreen} />
      <Stack.Screen name="Downloads" component={DownloadsScreen} />
    </Stack.Navigator>
  );
}
