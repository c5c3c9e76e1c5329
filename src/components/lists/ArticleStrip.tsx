/*
 * Turns either plain articles or the entries of an issue into one list of cards, so that drawing
 * and keys need only one path. Each card remembers the entry it came from, and a tap comes back as
 * a position in that card list, which is then resolved to the entry or the article for the caller.
 */
import { useCallback, useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { PlaceholderStrip, rowKeys } from './cardParts';
import { ArticleStripCard } from './StripCards';
import { StripList } from './StripList';
import { ARTICLE_CARD, STRIP_SIDE_PADDING } from './stripSizes';
import { type Article, type IssueItem, itemArticle } from '../../store/records';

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

type Card = { article: Article; item: IssueItem | null };

export function ArticleStrip(props: ArticleStripProps) {
  const { loading = false } = props;
  // Entries without an article are dropped, so positions count cards, not `data`: if the first of
  // two entries has none, the second becomes card 0. Rebuilding depends on the identity of `data`,
  // so a new array on each render also renews the keys and callbacks.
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
      // The casts are needed because TypeScript no longer links `open` to the mode here; a
      // non-null `item` occurs only in issue mode.
      if (card.item) (open as (item: IssueItem) => void)(card.item);
      else (open as (article: Article) => void)(card.article);
    },
    [cards, open],
  );

  const renderCard = useCallback(
    (card: Card, index: number) => (
      <ArticleStripCard article={card.article} position={index} onOpen={onOpen} />
    ),
    [onOpen],
  );

  if (loading) {
    return (
      <PlaceholderStrip
        cardWidth={ARTICLE_CARD.width}
        cardHeight={ARTICLE_CARD.height}
        radius={ARTICLE_CARD.radius}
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
      sidePadding={STRIP_SIDE_PADDING}
      minHeight={ARTICLE_CARD.height}
      inView={ARTICLE_CARD.inView}
    />
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: STRIP_SIDE_PADDING, minHeight: ARTICLE_CARD.height },
});
