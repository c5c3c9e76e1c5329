/*
 * Lays out one article from a record handed in by the caller, with no fetching of its own.
 * ArticleDetailScreen draws it as "page" and the reader's entry cells as "entry", so a change here
 * shows in both places. The framed head comes first, then the main picture, then the HTML content.
 * The heart and the picture strip inside the frame get just the article's id and its gallery, and
 * the heart reads the favourites from the store by itself.
 */
import { Image as CachedImage } from 'expo-image';
import { Image, StyleSheet, Text, View } from 'react-native';

import { HeartButton } from './HeartButton';
import { PictureStrip } from './PictureStrip';
import { headingProps } from '../../../components/heading';
import { pictureLabel } from '../../../components/pictureLabel';
import type { Article } from '../../../store/records';
import { Colors, Fonts, heightPixel, normalize, width, widthPixel } from '../../../theme';
import { HtmlBody } from '../parts/HtmlBody';

type Props = {
  article: Article;
  /**
   * "page": the article page, which always shows pill, rule and author line and a plain main
   * picture. "entry": an article inside the reader, which shows each only when it has content
   * and loads its main picture through the image cache.
   */
  variant: 'page' | 'entry';
};

/**
 * One number serves as both width and height, so the main picture's frame is square; "contain"
 * then fits a picture of another shape inside it uncropped.
 */
const PICTURE = widthPixel(300);

/** Framed head (category, heart, title, lead, author, pictures), main picture and HTML body. */
export function ArticleBody({ article, variant }: Props) {
  // With empty fields the two variants differ: a page still draws the pill, the rule and the
  // "Written by:" label, while an entry leaves them out.
  const page = variant === 'page';
  const { title, author } = article;
  // The record must carry a category object, though its name may be empty.
  const category = article.category.name;
  const lead = article.short_description;
  const picture = article.thumbnail_image;

  // The empty View standing in for a missing pill keeps two children in the top row; with the
  // heart alone, space-between would move it to the left. An id of 0 or an empty one becomes
  // undefined, for which HeartButton draws nothing. On a page the space before the author sits
  // inside the nested text, so the label without an author reads exactly "Written by:".
  return (
    <>
      <View style={styles.box}>
        <View style={styles.topRow}>
          {page || category ? (
            <View style={styles.pill}>
              <Text style={styles.pillText} numberOfLines={1}>
                {category}
              </Text>
            </View>
          ) : (
            <View />
          )}
          <HeartButton articleId={article.id || undefined} />
        </View>
        <Text style={styles.title} {...headingProps(1)}>
          {title}
        </Text>
        {page || lead ? <View style={styles.rule} /> : null}
        {lead ? <Text style={styles.lead}>{lead}</Text> : null}
        {page ? (
          <Text style={styles.byline}>
            Written by:
            {author ? <Text style={styles.author}>{` ${author}`}</Text> : null}
          </Text>
        ) : author ? (
          <Text style={styles.byline}>
            {'Written by: '}
            <Text style={styles.author}>{author}</Text>
          </Text>
        ) : null}
        <PictureStrip data={article.gallery} />
      </View>
      {picture ? (
        page ? (
          <Image
            source={{ uri: picture }}
            style={styles.picture}
            resizeMode="contain"
            accessibilityLabel={title}
            accessibilityRole="image"
          />
        ) : (
          <CachedImage
            source={{ uri: picture }}
            style={styles.picture}
            contentFit="contain"
            cachePolicy="memory-disk"
            transition={150}
            {...pictureLabel(title)}
          />
        )
      ) : null}
      <View style={styles.body}>
        <HtmlBody html={article.content} contentWidth={BODY_WIDTH} />
      </View>
    </>
  );
}

/**
 * Both the wrapper's width and the contentWidth given to HtmlBody, so the two must stay equal: on
 * a screen 400 wide, both are 360. It stands below the component but is read when that renders,
 * after the module has loaded.
 */
const BODY_WIDTH = width * 0.9;

/**
 * The top row's minimum of 34 matches the heart's 26 plus 4 of padding on either side, so the row
 * keeps its height when a guest sees no heart.
 */
const styles = StyleSheet.create({
  box: {
    width: width * 0.9,
    alignSelf: 'center',
    marginTop: heightPixel(20),
    padding: widthPixel(16),
    borderWidth: 1,
    borderColor: Colors().SecondGrey,
    borderRadius: 14,
    backgroundColor: Colors().White,
    overflow: 'hidden',
  },
  topRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: widthPixel(34),
  },
  pill: {
    maxWidth: '70%',
    minWidth: widthPixel(60),
    paddingHorizontal: widthPixel(14),
    paddingVertical: heightPixel(4),
    // The cards' outlined pill, a size larger.
    borderRadius: 20,
    borderWidth: 1,
    borderColor: Colors().SecondColor,
  },
  pillText: {
    color: Colors().SecondColor,
    fontFamily: Fonts.PoppinsMedium,
    fontSize: normalize(12),
    textAlign: 'center',
  },
  title: {
    marginTop: heightPixel(12),
    color: Colors().SecondColor,
    fontFamily: Fonts.PoppinssemiBold,
    fontSize: normalize(24),
    lineHeight: normalize(32),
  },
  rule: {
    width: widthPixel(50),
    height: 3,
    marginVertical: heightPixel(12),
    borderRadius: 2,
    backgroundColor: Colors().Red,
  },
  lead: {
    color: Colors().ThirdColor,
    fontFamily: Fonts.PoppinsMedium,
    fontSize: normalize(15),
    lineHeight: normalize(23),
  },
  byline: {
    marginTop: heightPixel(12),
    color: Colors().SixthColor,
    fontFamily: Fonts.PoppinsMedium,
    fontSize: normalize(13),
  },
  author: { color: Colors().SecondColor, fontFamily: Fonts.PoppinsItalic },
  picture: {
    width: PICTURE,
    height: PICTURE,
    alignSelf: 'center',
    marginTop: heightPixel(24),
    // Shown whole in both places, on the page's own colour.
    borderRadius: 12,
  },
  body: { width: BODY_WIDTH, alignSelf: 'center', marginTop: heightPixel(20) },
});
