import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import {
  Colors,
  Fonts,
  heightPixel,
  lineFor,
  normalize,
  READABLE,
  readableSize,
  widthPixel,
} from '../../theme';
import { SkeletonPlaceholder } from '../loaders/SkeletonPlaceholder';

/** Cards dim to this opacity while a finger is on them. */
export const PRESSED_OPACITY = 0.8;

export const pressedStyle = ({ pressed }: { pressed: boolean }): StyleProp<ViewStyle> =>
  pressed ? { opacity: PRESSED_OPACITY } : null;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The small outlined pill above a card's title (category name, issue date). */
export function OutlinedPill({ label }: { label?: string | null }) {
  const value = text(label);
  return (
    <View style={[styles.pill, !value && styles.pillEmpty]}>
      <Text style={styles.pillText} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

export function ShortRule() {
  return <View style={styles.rule} />;
}

export { CardPicture } from './CardPicture';

/**
 * Keys for list rows. Pages are appended without de-duplication, so one record may appear twice;
 * the second copy gets its own key instead of clashing with the first.
 */
export function rowKeys(list: readonly { id?: number | null }[]): string[] {
  const seen = new Map<string, number>();
  return list.map((item, index) => {
    const base = item && item.id != null ? String(item.id) : `row-${index}`;
    const count = seen.get(base) ?? 0;
    seen.set(base, count + 1);
    return count === 0 ? base : `${base}~${count}`;
  });
}

const DESCRIPTION = readableSize(11, READABLE.description);

/** Type sizes of the cards, shared by the phones' cards and the web's plain ones. */
export const CARD_TYPE = {
  title: normalize(14),
  issueTitle: normalize(13),
  description: DESCRIPTION,
  descriptionLine: lineFor(DESCRIPTION, 1.3),
  pill: readableSize(10, READABLE.caption),
};

/** The title and short description of an article card, in strips and grids alike. */
export const cardText = StyleSheet.create({
  title: {
    fontFamily: Fonts.PoppinssemiBold,
    fontSize: CARD_TYPE.title,
    color: Colors().SecondColor,
  },
  description: {
    fontFamily: Fonts.PoppinsMedium,
    fontSize: CARD_TYPE.description,
    lineHeight: CARD_TYPE.descriptionLine,
    color: Colors().ThirdColor,
  },
});

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    maxWidth: '100%',
    borderWidth: 1,
    borderColor: Colors().SecondColor,
    borderRadius: 20,
    paddingHorizontal: widthPixel(8),
    paddingVertical: heightPixel(1),
    marginBottom: heightPixel(5),
  },
  pillEmpty: { borderColor: Colors(0).SecondColor, minHeight: heightPixel(18) },
  pillText: {
    fontFamily: Fonts.PoppinsMedium,
    fontSize: CARD_TYPE.pill,
    color: Colors().SecondColor,
  },
  rule: {
    width: widthPixel(30),
    height: 2,
    backgroundColor: Colors().Red,
    marginVertical: heightPixel(5),
  },
});

/** A strip's loading state: three pulsing card shapes side by side. */
export function PlaceholderStrip({
  cardWidth,
  cardHeight,
  radius,
  style,
  testID,
}: {
  cardWidth: number;
  cardHeight: number;
  radius: number;
  style?: StyleProp<ViewStyle>;
  testID: string;
}) {
  return (
    <View style={[style, stripStyles.row]} testID={testID}>
      {[0, 1, 2].map((n) => (
        <SkeletonPlaceholder
          key={n}
          itemWidth={cardWidth}
          itemHeight={cardHeight}
          itemStyle={[stripStyles.placeholder, { borderRadius: radius }]}
        />
      ))}
    </View>
  );
}

const stripStyles = StyleSheet.create({
  row: { flexDirection: 'row', overflow: 'hidden' },
  placeholder: { backgroundColor: Colors().SixthColor, marginRight: widthPixel(15) },
});
