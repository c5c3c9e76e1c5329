import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pressedStyle } from './lists/cardParts';
import { MAGNIFIER } from './PageHeader';
import { Bell, Search, Tab } from '../assets/pictures/Controls';
import { Logo } from '../assets/pictures/Logo';
import { Colors, Fonts, heightPixel, normalize, width, widthPixel } from '../theme';

export type TabHeaderProps = {
  /**
   * "search" (Home, Explore): the notifications button and the search bar that opens "Search".
   * "plain" (Library, Profile): the bar alone, with an inert right end.
   */
  variant?: 'search' | 'plain';
  /** The menu button: the screen opens the drawer. */
  onMenu: () => void;
  /** The notifications button of the "search" variant. */
  onNotifications?: () => void;
  /** The search bar of the "search" variant. */
  onSearch?: () => void;
};

const SEARCH_BAR_HEIGHT = heightPixel(50);
const BAR_TOP = heightPixel(16);
const BAR_BOTTOM = heightPixel(40);
const ROW_HEIGHT = widthPixel(36);

/** How far below the safe area the tabs' header ends, search bar included. */
export const HEADER_BOTTOM = BAR_TOP + ROW_HEIGHT + BAR_BOTTOM + SEARCH_BAR_HEIGHT / 2;

export const TabHeader = memo(function TabHeader({
  variant = 'search',
  onMenu,
  onNotifications,
  onSearch,
}: TabHeaderProps) {
  const insets = useSafeAreaInsets();
  const withSearch = variant === 'search';

  return (
    <View style={[styles.root, withSearch && styles.withSearch]}>
      <View
        style={[
          styles.bar,
          { paddingTop: insets.top + BAR_TOP },
          withSearch ? styles.barAboveSearch : styles.barPlain,
        ]}>
        <View style={styles.row}>
          <Pressable
            onPress={onMenu}
            style={(state) => [styles.side, styles.target, pressedStyle(state)]}
            accessibilityRole="button"
            accessibilityLabel="Open menu"
            hitSlop={8}>
            <Tab width={widthPixel(28)} height={widthPixel(28)} />
          </Pressable>
          <Logo width={widthPixel(130)} />
          {withSearch ? (
            <Pressable
              onPress={onNotifications}
              style={(state) => [styles.side, styles.target, styles.bell, pressedStyle(state)]}
              accessibilityRole="button"
              accessibilityLabel="Notifications"
              hitSlop={8}>
              <Bell width={widthPixel(26)} height={widthPixel(26)} />
            </Pressable>
          ) : (
            <View style={styles.side} />
          )}
        </View>
      </View>
      {withSearch ? (
        <Pressable
          onPress={onSearch}
          style={(state) => [styles.searchBar, pressedStyle(state)]}
          accessibilityRole="button">
          <Search width={MAGNIFIER} height={MAGNIFIER} color={Colors().SecondColor} />
          <View style={styles.searchRule} />
          <Text style={styles.searchText}>Search</Text>
        </Pressable>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  // Above the page below it, so the search bar's shadow fades out over the page.
  root: { zIndex: 1 },
  withSearch: { paddingBottom: SEARCH_BAR_HEIGHT / 2 },
  bar: {
    width,
    backgroundColor: Colors().ForthColor,
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
    paddingHorizontal: widthPixel(20),
  },
  // Both variants' bands are as tall as the pushed screens' header band.
  barAboveSearch: { paddingBottom: BAR_BOTTOM },
  barPlain: { paddingBottom: BAR_BOTTOM },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  side: { width: ROW_HEIGHT, height: ROW_HEIGHT, justifyContent: 'center' },
  bell: { alignItems: 'flex-end' },
  // A fingertip's box around the drawn one, which keeps its place (the web has no hit slop).
  target: { minWidth: 44, minHeight: 44, margin: -4 },
  searchBar: {
    position: 'absolute',
    bottom: 0,
    alignSelf: 'center',
    width: width * 0.9,
    height: SEARCH_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: widthPixel(16),
    borderRadius: 14,
    backgroundColor: Colors().White,
    shadowColor: Colors().SecondColor,
    shadowOpacity: 0.12,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  searchRule: {
    width: 1,
    height: '50%',
    marginHorizontal: widthPixel(12),
    backgroundColor: Colors().textInputPlaceholderTextColor,
  },
  searchText: {
    fontFamily: Fonts.PoppinsMedium,
    fontSize: normalize(14),
    color: Colors().textInputPlaceholderTextColor,
  },
});
