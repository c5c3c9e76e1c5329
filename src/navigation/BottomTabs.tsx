import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import type { ComponentProps, ComponentType, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TabParamList } from './routes';
import { guardedScreen } from './screenLayout';
import { sharedScreenOptions } from './screenOptions';
import { DeActiveLogin } from '../assets/pictures/Account';
import { ActiveExplore, DeActiveExplore } from '../assets/pictures/Explore';
import { ActiveHome, DeActiveHome } from '../assets/pictures/Home';
import { ActiveLibrary, DeActiveLibrary } from '../assets/pictures/Library';
import { ActiveProfile, DeActiveProfile } from '../assets/pictures/Profile';
import type { PictureProps } from '../assets/pictures/types';
import { OutOfSight } from '../components/OutOfSight';
import { ExploreScreen } from '../screens/app/ExploreScreen';
import { HomeScreen } from '../screens/app/HomeScreen';
import { LibraryScreen } from '../screens/app/LibraryScreen';
import { ProfileScreen } from '../screens/app/ProfileScreen';
import { useAppSelector } from '../store';
import { selectIsAuth } from '../store/auth';
import { Colors, heightPixel } from '../theme';

const Tab = createBottomTabNavigator<TabParamList>();

type Icons = { focused: ComponentType<PictureProps>; unfocused: ComponentType<PictureProps> };

const fixedIcons: Record<Exclude<keyof TabParamList, 'Profile'>, Icons> = {
  Home: { focused: ActiveHome, unfocused: DeActiveHome },
  Explore: { focused: ActiveExplore, unfocused: DeActiveExplore },
  Library: { focused: ActiveLibrary, unfocused: DeActiveLibrary },
};

/** A guest sees the login picture on the Profile tab, focused or not. */
export function profileIcons(isAuth: boolean): Icons {
  return isAuth
    ? { focused: ActiveProfile, unfocused: DeActiveProfile }
    : { focused: DeActiveLogin, unfocused: DeActiveLogin };
}

function tabIcon({ focused: Focused, unfocused: Unfocused }: Icons) {
  return function renderTabIcon({ focused }: { focused: boolean }) {
    return focused ? <Focused /> : <Unfocused />;
  };
}

// The bar never hides (it stays up with the keyboard), so its show animation only ever runs on
// mount, from shown to shown; on the web that redraws the bar every frame for a quarter second,
// while Home is waiting for its first answer.
const SHOWN_AT_ONCE = { show: { animation: 'timing', config: { duration: 0 } } } as const;

// The tabs not shown stay drawn under the one shown (aria-hidden only): keep the focus out.
function TabScene({ children }: { children: ReactNode }) {
  return <OutOfSight hidden={!useIsFocused()}>{children}</OutOfSight>;
}

type ScreenLayout = NonNullable<ComponentProps<typeof Tab.Navigator>['screenLayout']>;
const tabScreen: ScreenLayout = (props) => <TabScene>{guardedScreen(props)}</TabScene>;

export function BottomTabs() {
  const isAuth = Boolean(useAppSelector(selectIsAuth));
  const options = (name: keyof TabParamList, icons: Icons) => ({
    // The tabs show no caption: their pictures are labelled for screen readers instead.
    tabBarLabel: '',
    tabBarAccessibilityLabel: name,
    tabBarButtonTestID: `tab-${name}`,
    tabBarIcon: tabIcon(icons),
  });

  return (
    // The light backdrop shows through the bar's rounded corners.
    <View style={styles.backdrop}>
      <Tab.Navigator
        initialRouteName="Home"
        screenLayout={tabScreen}
        screenOptions={{
          ...sharedScreenOptions,
          tabBarShowLabel: false,
          tabBarStyle: styles.bar,
          tabBarVisibilityAnimationConfig: SHOWN_AT_ONCE,
        }}>
        <Tab.Screen name="Home" component={HomeScreen} options={options('Home', fixedIcons.Home)} />
        <Tab.Screen
          name="Explore"
          component={ExploreScreen}
          options={options('Explore', fixedIcons.Explore)}
        />
        <Tab.Screen
          name="Library"
          component={LibraryScreen}
          options={options('Library', fixedIcons.Library)}
        />
        <Tab.Screen
          name="Profile"
          component={ProfileScreen}
          options={options('Profile', profileIcons(isAuth))}
        />
      </Tab.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: Colors().FirstColor },
  bar: {
    backgroundColor: Colors().SecondColor,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    borderTopWidth: 0,
    height: heightPixel(80),
    paddingTop: heightPixel(10),
  },
});
