/*
 * Draws the cards of a horizontal strip with React Native views. The article card builds its own
 * layout from the shared card parts, while the issue card hands everything to `IssueCard`. Both
 * keep no state: a press goes straight to the caller's `onOpen`, with a position for an article
 * and the record itself for an issue.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { cardText, CardPicture, OutlinedPill, pressedStyle, ShortRule } from './cardParts';
import { IssueCard } from './IssueCard';
import type { ArticleStripCardProps, IssueStripCardProps } from './StripCards.shared';
import { ARTICLE_CARD } from './stripSizes';
import { Colors, heightPixel, widthPixel } from '../../theme';

export type { ArticleStripCardProps, IssueStripCardProps } from './StripCards.shared';

/** An article of a strip: its picture beside its category, title and short description. */
export const ArticleStripCard = memo(function ArticleStripCard({
  article,
  onOpen,
  position,
}: ArticleStripCardProps) {
  // One title serves both the visible line and the picture's label, so the two cannot differ.
  const { title } = article;
  return (
    <Pressable
      onPress={() => onOpen(position)}
      style={(state) => [styles.card, pressedStyle(state)]}
      accessibilityRole="button">
      <CardPicture uri={article.mobile_image} label={title} style={styles.picture} />
      <View style={styles.body}>
        <OutlinedPill label={article.category.name} />
        <Text style={cardText.title} numberOfLines={1}>
          {title}
        </Text>
        <ShortRule />
        <Text style={cardText.description}>{article.short_description}</Text>
      </View>
    </Pressable>
  );
});

/** An issue of a strip: the grid's issue card at the strip's size. */
export function IssueStripCard({ issue, onOpen }: IssueStripCardProps) {
  return <IssueCard issue={issue} onOpen={onOpen} />;
}

/**
 * `minHeight` rather than a height lets a card grow with its description, which has no line limit;
 * the picture stretches along. The 45% and 55% widths must add up to 100%.
 */
const styles = StyleSheet.create({
  card: {
    width: ARTICLE_CARD.width,
    minHeight: ARTICLE_CARD.height,
    flexDirection: 'row',
    marginRight: ARTICLE_CARD.gap,
    borderRadius: ARTICLE_CARD.radius,
    overflow: 'hidden',
    backgroundColor: Colors().White,
  },
  picture: { width: '45%', alignSelf: 'stretch' },
  body: {
    width: '55%',
    paddingHorizontal: widthPixel(10),
    paddingVertical: heightPixel(10),
  },
});
