import { memo, useCallback, useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import {
  CardPicture,
  fieldText,
  OutlinedPill,
  PlaceholderStrip,
  pressedStyle,
  rowKeys,
  ShortRule,
} from './cardParts';
import { useDragScroll } from './dragScroll';
import type { Article, IssueItem } from '../../store/records';
import { Colors, Fonts, heightPixel, normalize, widthPixel } from '../../theme';

export type ArticleStripProps =
  | {
      data?: readonly Article[] | null;
      loading?: boolean;
      issue?: false;
      /** Called with the tapped article (one with an id). */
      onOpen: (article: Article) => void;
    }
  /** Issue mode: the entries of the open issue; each card shows its item's `model`. */
  | {
      data?: readonly IssueItem[] | null;
      loading?: boolean;
      issue: true;
      /** Called with the tapped entry, as the issue holds it. */
      onOpen: (item: IssueItem) => void;
    };

const CARD_WIDTH = widthPixel(290);
const CARD_HEIGHT = heightPixel(150);

type CardProps = {
  article: Partial<Article>;
  onOpen: (position: number) => void;
  position: number;
};

const ArticleCard = memo(function ArticleCard({ article, onOpen, position }: CardProps) {
  const title = fieldText(article.title);
  return (
    <Pressable
      onPress={() => onOpen(position)}
      style={(state) => [styles.card, pressedStyle(state)]}
      accessibilityRole="button">
      <CardPicture uri={article.mobile_image} label={title} style={styles.picture} />
      <View style={styles.body}>
        <OutlinedPill label={article.category?.name} />
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <ShortRule />
        <Text style={styles.description}>{fieldText(article.short_description)}</Text>
      </View>
    </Pressable>
  );
});

function modelOf(item: IssueItem | null | undefined): Partial<Article> {
  const model = item?.model;
  return model && typeof model === 'object' ? (model as Partial<Article>) : {};
}

export function ArticleStrip(props: ArticleStripProps) {
  const { loading = false, issue = false } = props;
  const dragRef = useDragScroll<FlatList<Article | IssueItem>>();
  const data = useMemo(() => (Array.isArray(props.data) ? props.data : []), [props.data]);
  const keys = useMemo(
    () => rowKeys(issue ? data.map((item) => modelOf(item as IssueItem)) : (data as Article[])),
    [data, issue],
  );

  const { onOpen: open } = props;
  const onOpen = useCallback(
    (position: number) => {
      if (issue) {
        (open as (item: IssueItem) => void)(data[position] as IssueItem);
        return;
      }
      const article = data[position] as Article | undefined;
      if (article?.id != null) (open as (article: Article) => void)(article);
    },
    [data, issue, open],
  );

  const renderItem = useCallback<ListRenderItem<Article | IssueItem>>(
    ({ item, index }) => (
      <ArticleCard
        article={issue ? modelOf(item as IssueItem) : (item as Article)}
        position={index}
        onOpen={onOpen}
      />
    ),
    [issue, onOpen],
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
    <FlatList
      ref={dragRef}
      horizontal
      data={data as (Article | IssueItem)[]}
      renderItem={renderItem}
      keyExtractor={(_, index) => keys[index]}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.list}
      initialNumToRender={3}
      windowSize={5}
    />
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: widthPixel(20), minHeight: CARD_HEIGHT },
  card: {
    width: CARD_WIDTH,
    height: CARD_HEIGHT,
    flexDirection: 'row',
    marginRight: widthPixel(15),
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
