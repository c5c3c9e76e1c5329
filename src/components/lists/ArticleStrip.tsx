import { memo, useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  CardPicture,
  OutlinedPill,
  PlaceholderStrip,
  pressedStyle,
  rowKeys,
  ShortRule,
} from './cardParts';
import { StripList } from './StripList';
import { type Article, type IssueItem, itemArticle } from '../../store/records';
import { Colors, Fonts, heightPixel, normalize, width, widthPixel } from '../../theme';

export type ArticleStripProps =
  | {
      data?: readonly Article[];
      loading?: boolean;
      issue?: false;
      /** Called with the tapped article (one with an id). */
      onOpen: (article: Article) => void;
    }
  /** Issue mode: the entries of the open issue; each card shows its item's `model`. */
  | {
      data?: readonly IssueItem[];
      loading?: boolean;
      issue: true;
      /** Called with the tapped entry, as the issue holds it. */
      onOpen: (item: IssueItem) => void;
    };

const CARD_WIDTH = widthPixel(290);
const CARD_HEIGHT = heightPixel(150);
const CARD_GAP = widthPixel(15);
const SIDE_PADDING = widthPixel(20);
const CARDS_IN_VIEW = Math.ceil((width - SIDE_PADDING) / (CARD_WIDTH + CARD_GAP));

type CardProps = {
  article: Article;
  onOpen: (position: number) => void;
  position: number;
};

const ArticleCard = memo(function ArticleCard({ article, onOpen, position }: CardProps) {
  const { title } = article;
  return (
    <Pressable
      onPress={() => onOpen(position)}
      style={(state) => [styles.card, pressedStyle(state)]}
      accessibilityRole="button">
      <CardPicture uri={article.mobile_image} label={title} style={styles.picture} />
      <View style={styles.body}>
        <OutlinedPill label={article.category.name} />
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <ShortRule />
        <Text style={styles.description}>{article.short_description}</Text>
      </View>
    </Pressable>
  );
});

type Card = { article: Article; item: IssueItem | null };

export function ArticleStrip(props: ArticleStripProps) {
  const { loading = false } = props;
  const cards = useMemo<Card[]>(() => {
    if (!props.data) return [];
    if (!props.issue) return props.data.map((article) => ({ article, item: null }));
    // An entry without an article has nothing to show on a card.
    return props.data.flatMap((item) => {
      const article = itemArticle(item);
      return article ? [{ article, item }] : [];
    });
  }, [props.data, props.issue]);
  const keys = useMemo(() => rowKeys(cards.map((card) => card.article)), [cards]);

  const { onOpen: open } = props;
  const onOpen = useCallback(
    (position: number) => {
      const card = cards[position];
      if (!card) return;
      if (card.item) (open as (item: IssueItem) => void)(card.item);
      else (open as (article: Article) => void)(card.article);
    },
    [cards, open],
  );

  const renderCard = useCallback(
    (card: Card, index: number) => (
      <ArticleCard article={card.article} position={index} onOpen={onOpen} />
    ),
    [onOpen],
  );

  if (loading) {
    return (
      <PlaceholderStrip
        cardWidth={CARD_WIDTH}
        cardHeight={CARD_HEIGHT}
        radius={12}
        style={styles.list}
        testID="first-items-loading"
      />
    );
  }

  return (
    <StripList
      data={cards}
      keys={keys}
      renderCard={renderCard}
      sidePadding={SIDE_PADDING}
      minHeight={CARD_HEIGHT}
      inView={CARDS_IN_VIEW}
    />
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: SIDE_PADDING, minHeight: CARD_HEIGHT },
  card: {
    width: CARD_WIDTH,
    height: CARD_HEIGHT,
    flexDirection: 'row',
    marginRight: CARD_GAP,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: Colors().White,
  },
  picture: { width: '45%', height: '100%' },
  body: {
    width: '55%',
    paddingHorizontal: widthPixel(10),
    paddingVertical: heightPixel(10),
    overflow: 'hidden',
  },
  title: {
    fontFamily: Fonts.PoppinssemiBold,
    fontSize: normalize(14),
    color: Colors().SecondColor,
  },
  description: {
    fontFamily: Fonts.PoppinsMedium,
    fontSize: normalize(11),
    lineHeight: normalize(16),
    color: Colors().ThirdColor,
  },
});
