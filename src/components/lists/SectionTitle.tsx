import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { navigateTo } from '../../navigation/navigate';
import { Colors, Fonts, heightPixel, normalize, widthPixel } from '../../theme';

export type SectionTitleProps = {
  /** Shown exactly as given; also the show-more screen's `title`. */
  text?: string;
  /** Adds the "See more" link, which opens "ShowMore" with `title` = `text`. */
  seemore?: boolean;
  /** The larger size (28 instead of 24), for a page's own title. */
  title?: boolean;
};

export function SectionTitle({ text = '', seemore = false, title = false }: SectionTitleProps) {
  const navigation = useNavigation();
  return (
    <View style={styles.row}>
      <Text
        style={[styles.text, title && styles.large]}
        numberOfLines={1}
        adjustsFontSizeToFit
        accessibilityRole="header">
        {text}
      </Text>
      {seemore ? (
        <Pressable
          onPress={() => navigateTo(navigation, 'ShowMore', { title: text })}
          accessibilityRole="link"
          hitSlop={10}>
          <Text style={styles.seeMore}>See more</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: widthPixel(20),
    marginTop: heightPixel(20),
    marginBottom: heightPixel(12),
  },
  text: {
    flexShrink: 1,
    color: Colors().Red,
    fontFamily: Fonts.AkiraExpandedDemo,
    fontSize: normalize(24),
  },
  large: { fontSize: normalize(28) },
  seeMore: {
    marginLeft: widthPixel(10),
    color: Colors().SecondColor,
    fontFamily: Fonts.PoppinsMedium,
    fontSize: normalize(12),
    textDecorationLine: 'underline',
  },
});
