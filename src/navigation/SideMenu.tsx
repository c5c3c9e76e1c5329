/*
 * Draws the content of the app's drawer: a close button, the tabs, two further pages and the
 * category accordion, in one scrolling column. Each entry that leads somewhere dispatches a
 * navigation action first and then closes the drawer, both through the drawer's own navigation
 * object. The selected category comes from the store, while the open state, the Escape key and
 * keyboard focus are handled by useDrawerMenu.
 */
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import type { ComponentType } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CategoryAccordion } from './CategoryAccordion';
import { closeDrawer, goToTab, navigateTo, useDrawerMenu } from './navigate';
import type { TabParamList } from './routes';
import { ContactUs } from '../assets/pictures/Contact';
import { Close } from '../assets/pictures/Controls';
import { Download } from '../assets/pictures/Download';
import { Explore } from '../assets/pictures/Explore';
import { Home } from '../assets/pictures/Home';
import { Library } from '../assets/pictures/Library';
import { Logo } from '../assets/pictures/Logo';
import { Profile } from '../assets/pictures/Profile';
import type { PictureProps } from '../assets/pictures/types';
import { touchTarget } from '../components/touchTarget';
import { useAppSelector } from '../store';
import { selectCategoryIndex } from '../store/app';
import { Colors, Fonts, heightPixel, widthPixel } from '../theme';

/**
 * The tab value serves as route name, React key, visible word and accessibility label, so it must
 * be unique, and rewording an entry here would also change where it leads. The array's order is
 * the order on screen.
 */
const tabEntries: { tab: keyof TabParamList; Picture: ComponentType<PictureProps> }[] = [
  { tab: 'Home', Picture: Home },
  { tab: 'Explore', Picture: Explore },
  { tab: 'Library', Picture: Library },
  { tab: 'Profile', Picture: Profile },
];

export function SideMenu({ navigation }: DrawerContentComponentProps) {
  // The accordion gets this value with -1 in place of null or undefined; index 0 passes through
  // unchanged, because ?? does not replace it.
  const categoryIndex = useAppSelector(selectCategoryIndex) as number;
  // Has to run inside a drawer navigator, since useDrawerStatus throws elsewhere. The result is a
  // ref callback for the outer view.
  const panel = useDrawerMenu(navigation);

  // Leaving the menu for a page closes it, so it is not found open on the way back.
  const openTab = (tab: keyof TabParamList) => {
    // For "Library" this navigates to "App", then the drawer's home route, then the Library tab.
    // The drawer has no route called "App", so the action bubbles up to the root stack, which
    // returns to the existing "App" route.
    goToTab(navigation, tab);
    closeDrawer(navigation);
  };

  const openContact = () => {
    // "Contactus" belongs to the root stack, so it opens above "App". The drawer stays mounted
    // underneath, and the close that follows still reaches it.
    navigateTo(navigation, 'Contactus');
    closeDrawer(navigation);
  };

  const openDownloads = () => {
    navigateTo(navigation, 'Downloads');
    closeDrawer(navigation);
  };

  // Given to the accordion as onClose, so whenever the accordion calls it the user ends up on the
  // Explore tab with the menu shut.
  const closeToExplore = () => {
    goToTab(navigation, 'Explore');
    closeDrawer(navigation);
  };

  // The panel ref sits on the outermost view so that it takes in every control of the menu. The
  // right edge is left without safe-area padding.
  return (
    <SafeAreaView
      ref={panel}
      style={styles.container}
      edges={['top', 'bottom', 'left']}
      testID="side-menu">
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <View style={styles.topRow}>
          <Logo />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close menu"
            hitSlop={10}
            style={touchTarget.box}
            onPress={() => closeDrawer(navigation)}>
            <Close />
          </Pressable>
        </View>
        {tabEntries.map(({ tab, Picture }) => (
          <Pressable
            key={tab}
            accessibilityRole="button"
            accessibilityLabel={tab}
            onPress={() => openTab(tab)}
            style={styles.entry}>
            <Picture />
            <Text style={styles.entryText}>{tab}</Text>
          </Pressable>
        ))}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Contact us"
          onPress={openContact}
          style={styles.entry}>
          <ContactUs />
          <Text style={styles.entryText}>Contact us</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Downloads"
          onPress={openDownloads}
          style={styles.entry}>
          <Download />
          <Text style={styles.entryText}>Downloads</Text>
        </Pressable>
        <CategoryAccordion selectedIndex={categoryIndex ?? -1} onClose={closeToExplore} />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Sizes and colours are worked out once, when the module loads. The 44 minimums are not passed
 * through the scaling helpers, so an entry never gets smaller than that, however small its scaled
 * padding.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors().SecondColor },
  content: { paddingHorizontal: widthPixel(24), paddingBottom: heightPixel(40) },
  topRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: heightPixel(24),
  },
  // Each entry is a row of its picture and its word, as wide as the menu.
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: widthPixel(14),
    paddingVertical: heightPixel(12),
    minWidth: 44,
    minHeight: 44,
  },
  entryText: { fontFamily: Fonts.PoppinsMedium, fontSize: 16, color: Colors().FirstColor },
});
