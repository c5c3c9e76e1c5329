import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { CARD_TYPE, CardPicture, OutlinedPill, pressedStyle } from './cardParts';
import { ISSUE_CARD } from './stripSizes';
import type { Issue } from '../../store/records';
import { Colors, Fonts, heightPixel } from '../../theme';
import { formatShortDate } from '../utils/date';

export type IssueCardProps = {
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
      <CardPicture uri={issue.image} label={title} style={styles.cover} fit="contain" />
      <View style={styles.below}>
        <OutlinedPill label={date} />
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { minHeight: ISSUE_CARD.height },
  stripCard: { width: ISSUE_CARD.width, marginRight: ISSUE_CARD.gap },
  cover: { width: '100%', height: ISSUE_CARD.coverHeight, borderRadius: ISSUE_CARD.radius },
  below: { flex: 1, paddingTop: heightPixel(8) },
  title: {
    fontFamily: Fonts.PoppinssemiBold,
    fontSize: CARD_TYPE.issueTitle,
    color: Colors().SecondColor,
  },
});
