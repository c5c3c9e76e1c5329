import { memo, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackArrow, Search } from '../assets/pictures/Controls';
import { Logo } from '../assets/pictures/Logo';
import type { Article } from '../store/records';
import { Colors, Fonts, heightPixel, width, widthPixel } from '../theme';
import { searchArticles } from './utils/search';

export type PageHeaderProps = {
  /** The back arrow: the screen goes back. Without it the band has no arrow. */
  onBack?: () => void;
  /** Shows the search box under the band. */
  search?: boolean;
  /** The list to search in. */
  data?: Article[];
  /** Receives the filtered list (the whole list for an empty text). */
  setFilter?: (list: Article[]) => void;
  /** Receives the new search text. */
  updateSearch?: (text: string) => void;
};

const noop = () => undefined;

/**
 * The page header of pushed screens: back arrow, logo, optional search box. Only the field's text
 * changes with a key, so nothing else of the header is drawn again while the reader types.
 */
export const PageHeader = memo(function PageHeader({
  onBack,
  search = false,
  data,
  setFilter = noop,
  updateSearch = noop,
}: PageHeaderProps) {
  return (
    <View style={styles.root}>
      <Band onBack={onBack} />
      {search ? (
        <View style={styles.searchBox}>
          <StillMagnifier />
          <View style={styles.divider} />
          <SearchField data={data} setFilter={setFilter} updateSearch={updateSearch} />
        </View>
      ) : null}
    </View>
  );
});

type SearchFieldProps = Required<Pick<PageHeaderProps, 'setFilter' | 'updateSearch'>> &
  Pick<PageHeaderProps, 'data'>;

// Holds the text it shows, so a key redraws the field alone; the text starts empty on every visit.
function SearchField({ data, setFilter, updateSearch }: SearchFieldProps) {
  const [text, setText] = useState('');
  return (
    <TextInput
      style={styles.input}
      value={text}
      placeholder="Search"
      placeholderTextColor={Colors().textInputPlaceholderTextColor}
      onChangeText={(next) => {
        setText(next);
        searchArticles(next, data ?? [], setFilter, updateSearch);
      }}
      accessibilityLabel="Search"
      autoCorrect={false}
      returnKeyType="search"
    />
  );
}

// The same magnifier as Home's search bar, at the same size on every window.
const StillMagnifier = memo(function StillMagnifier() {
  return <Search width={MAGNIFIER} height={MAGNIFIER} color={Colors().SecondColor} />;
});

// The band's pictures stay as drawn while the search text below changes with every key.
const Band = memo(function Band({ onBack }: { onBack?: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.band, { paddingTop: insets.top + heightPixel(16) }]}>
      {onBack ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Go back"
          hitSlop={10}
          onPress={onBack}
          style={[styles.side, styles.back]}>
          <BackArrow />
        </Pressable>
      ) : (
        <View style={[styles.side, styles.back]} />
      )}
      <Logo />
      <View style={styles.side} />
    </View>
  );
});

const SEARCH_HEIGHT = heightPixel(50);
export const MAGNIFIER = Math.max(18, widthPixel(20));

const styles = StyleSheet.create({
  // Above the page below it, so the search box's shadow fades out over the page.
  root: { zIndex: 1 },
  band: {
    width,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: widthPixel(20),
    paddingBottom: heightPixel(40),
    backgroundColor: Colors().ForthColor,
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
  },
  side: { width: widthPixel(32), alignItems: 'flex-start' },
  // The arrow stays where it is drawn; its box reaches a fingertip's size around it.
  back: { minWidth: 44, minHeight: 44, justifyContent: 'center', marginVertical: -10 },
  searchBox: {
    width: width * 0.9,
    height: SEARCH_HEIGHT,
    alignSelf: 'center',
    // Raised so that it overlaps the band's lower edge.
    marginTop: -SEARCH_HEIGHT / 2,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: widthPixel(14),
    // Light like the home search bar, lifted off the page so it reads as a field.
    backgroundColor: Colors().White,
    borderRadius: 14,
    shadowColor: Colors().SecondColor,
    shadowOpacity: 0.12,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  divider: {
    width: 1,
    height: '50%',
    marginHorizontal: widthPixel(10),
    backgroundColor: Colors().ThirdGrey,
  },
  input: {
    flex: 1,
    height: '100%',
    fontFamily: Fonts.PoppinsMedium,
    fontSize: 14,
    color: Colors().SecondColor,
  },
});
