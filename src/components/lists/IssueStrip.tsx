import { memo, useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { CardPicture, OutlinedPill, PlaceholderStrip, pressedStyle, rowKeys } from './cardParts';
import { StripList } from './StripList';
import type { Issue } from '../../store/records';
import { Colors, Fonts, heightPixel, normalize, width, widthPixel } from '../../theme';
import { formatShortDate } from '../utils/date';

export type IssueStripProps = {
  data?: readonly Issue[];
  loading?: boolean;
  /** Called with the tapped issue (one with an id). */
  onOpen: (issue: Issue) => void;
};

const CARD_WIDTH = widthPixel(140);
const CARD_HEIGHT = heightPixel(240);
const CARD_GAP = widthPixel(15);
const SIDE_PADDING = widthPixel(20);
const CARDS_IN_VIEW = Math.ceil((width - SIDE_PADDING) / (CARD_WIDTH + CARD_GAP));

type IssueCardProps = {
  issue: Issue;
  onOpen: (issue: Issue) => void;
  /** Size and spacing of the card: the strip's by default; the show-more grid gives its own. */
  style?: StyleProp<ViewStyle>;
};

/** An issue cover with its date pill and title; also the cell of the show-more issue grid. */
export const IssueCard = memo(function IssueCard({
  issue,
  onOpen,
  style = styles.stripCard,
}: IssueCardProps) {
  const { title } = issue;
  const date = formatShortDate(issue.date);
  return (
    <Pressable
      onPress={() => onOpen(issue)}
      style={(state) => [styles.card, style, pressedStyle(state)]}
      accessibilityRole="button">
      <CardPicture uri={issue.image} label={title} style={styles.cover} />
      <View style={styles.below}>
        <OutlinedPill label={date} />
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
      </View>
    </Pressable>
  );
});

const EMPTY: readonly Issue[] = [];

export function IssueStrip({ data, loading = false, onOpen }: IssueStripProps) {
  const list = data ?? EMPTY;
  const keys = useMemo(() => rowKeys(list), [list]);
  const renderCard = useCallback(
    (issue: Issue) => <IssueCard issue={issue} onOpen={onOpen} />,
    [onOpen],
  );

  if (loading) {
    return (
      <PlaceholderStrip
        cardWidth={CARD_WIDTH}
        cardHeight={CARD_HEIGHT}
        radius={10}
        style={styles.strip}
        testID="issues-loading"
      />
    );
  }

  return (
    <StripList
      data={list}
      keys={keys}
      renderCard={renderCard}
      sidePadding={SIDE_PADDING}
      minHeight={CARD_HEIGHT}
      inView={CARDS_IN_VIEW}
    />
  );
}

const styles = StyleSheet.create({
  strip: { paddingHorizontal: SIDE_PADDING, minHeight: CARD_HEIGHT },
  card: { height: CARD_HEIGHT },
  stripCard: { width: CARD_WIDTH, marginRight: CARD_GAP },
  cover: { width: '100%', height: '75%', borderRadius: 10 },
  below: { flex: 1, paddingTop: heightPixel(8) },
  title: {
    fontFamily: Fonts.PoppinssemiBold,
    fontSize: normalize(13),
    color: Colors().SecondColor,
  },
});
