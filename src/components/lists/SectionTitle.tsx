import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, Fonts, heightPixel, normalize, widthPixel } from '../../theme';
import { headingProps } from '../heading';
import { touchTarget } from '../touchTarget';

export type SectionTitleProps = {
  /** Shown exactly as given. */
  text?: string;
  /** Adds the "See more" link; the screen opens the longer list. */
  onSeeMore?: () => void;
  /** The larger size (28 instead of 24), for a page's own title. */
  title?: boolean;
  /** 1 where the text is the screen's own title; sections are 2. */
  level?: 1 | 2;
};

export const SectionTitle = memo(function SectionTitle({
  text = '',
  onSeeMore,
  title = false,
  level = 2,
}: SectionTitleProps) {
  return (
    <View style={styles.row}>
      <Text
        style={[styles.text, title && styles.large]}
        numberOfLines={1}
        adjustsFontSizeToFit
        {...headingProps(level)}>
        {text}
      </Text>
      {onSeeMore ? (
        <Pressable
          onPress={onSeeMore}
          accessibilityRole="link"
          hitSlop={10}
          style={[touchTarget.row, styles.seeMoreTarget]}>
          <Text style={styles.seeMore}>See more</Text>
        </Pressable>
      ) : null}
    </View>
  );
});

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
  // A fingertip high without moving the text: the extra height is taken out of the row's margins.
  seeMoreTarget: { marginVertical: -12 },
  seeMore: {
    marginLeft: widthPixel(10),
    color: Colors().SecondColor,
    fontFamily: Fonts.PoppinsMedium,
    fontSize: normalize(12),
    textDecorationLine: 'underline',
  },
});
