/*
 * Draws the reader's contents panel: a logo, a share button and one row for each article of the
 * stored issue. Whether it is open comes from the reader's menu context, which the drawer and the
 * bottom bar share. Choosing a row sends that item to the store and closes the panel; the reader
 * follows the store, so nothing is passed back to it directly.
 */
import { DrawerContentScrollView } from '@react-navigation/drawer';
import { Image } from 'expo-image';
import { useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useReaderMenu } from './readerMenu';
import { SharePageButton } from './SharePageButton';
import { Logo } from '../../../assets/pictures/Logo';
import { useMenuPanel } from '../../../navigation/navigate';
import { useAppDispatch, useAppSelector } from '../../../store';
import { openIssueEntry, selectIssueDetail } from '../../../store/app';
import { type IssueItem, itemArticle } from '../../../store/records';
import { Colors, Fonts, heightPixel, normalize, widthPixel } from '../../../theme';
import { articleItemsNewestFirst } from '../parts/issueItems';

const PICTURE = widthPixel(64);

function ContentsRow({ item, onChoose }: { item: IssueItem; onChoose: (item: IssueItem) => void }) {
  const article = itemArticle(item);
  // The contents list only holds entries with an article.
  if (!article) return null;
  // Without a picture the grey square is still drawn at its full `PICTURE` size, so titles line up
  // down the list.
  const picture = article.mobile_image;
  const title = article.title;
  return (
    <Pressable
      onPress={() => onChoose(item)}
      accessibilityRole="button"
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}>
      {/* The row is named by its title; the picture and the lead only go with it. */}
      <View style={styles.picture} aria-hidden>
        {picture ? (
          <Image
            accessibilityLabel=""
            source={{ uri: picture }}
            style={styles.fill}
            contentFit="contain"
            cachePolicy="memory-disk"
            transition={100}
          />
        ) : null}
      </View>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <Text style={styles.lead} numberOfLines={1} aria-hidden>
          {article.short_description}
        </Text>
      </View>
    </Pressable>
  );
}

/** The reader's contents menu: the issue's articles, newest first; a choice opens it as text. */
export function ContentsMenu() {
  const dispatch = useAppDispatch();
  const issue = useAppSelector(selectIssueDetail);
  // Sorted again only when the stored issue changes, not each time the menu opens or closes.
  const articles = useMemo(() => articleItemsNewestFirst(issue), [issue]);
  // The menu's rows (a picture each) are built the first time it opens, not with the reader.
  const { open, setOpen } = useReaderMenu();
  const close = useCallback(() => setOpen(false), [setOpen]);
  const panel = useMenuPanel(open, close);
  const [opened, setOpened] = useState(false);
  // Setting state while rendering makes React render again at once, and the `!opened` check stops
  // that from looping. `opened` never goes back to false here, so the rows stay in place while the
  // panel slides shut and are ready the next time.
  if (open && !opened) setOpened(true);

  const onChoose = (item: IssueItem) => {
    // The item itself is sent, not its place in this sorted list, because the two differ: the
    // second row can be the fifth of the issue's items.
    dispatch(openIssueEntry(item));
    close();
  };

  // Row keys join the index and the id, so two items with the same id still get different keys.
  return (
    <DrawerContentScrollView
      ref={panel}
      testID="contents-menu"
      style={styles.panel}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}>
      <View style={styles.logo}>
        <Logo />
      </View>
      <SharePageButton onDone={close} />
      {open || opened
        ? articles.map((item, index) => (
            <ContentsRow key={`${index}:${item.id}`} item={item} onChoose={onChoose} />
          ))
        : null}
    </DrawerContentScrollView>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: Colors().SecondColor },
  content: { paddingHorizontal: widthPixel(16), paddingBottom: heightPixel(40) },
  logo: { alignItems: 'center', paddingVertical: heightPixel(24) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: heightPixel(10),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors().ThirdColor,
  },
  pressed: { opacity: 0.8 },
  picture: {
    width: PICTURE,
    height: PICTURE,
    marginRight: widthPixel(12),
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: Colors().ThirdColor,
  },
  fill: { width: '100%', height: '100%' },
  // Title and lead are cut off at 60 % of the row.
  texts: { width: '60%' },
  title: {
    color: Colors().FirstColor,
    fontFamily: Fonts.PoppinsBold,
    fontSize: normalize(14),
  },
  lead: {
    marginTop: 2,
    color: Colors().SecondGrey,
    fontFamily: Fonts.PoppinsMedium,
    fontSize: normalize(12),
  },
});
