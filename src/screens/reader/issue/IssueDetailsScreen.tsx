/*
 * Presents one issue with its cover, text, articles and other recent issues, and leads from there
 * into the reader. The route's id starts a request, and the page draws whatever issue the store
 * holds, which can be a different one until the reply arrives or when the request is refused.
 * Anything that must belong to the requested issue therefore compares the two ids first. The ways
 * into the reader differ in what they set beforehand: no entry, a tapped entry, or the page where
 * reading stopped.
 */
import { Image } from 'expo-image';
import { useEffect, useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { DownloadControls } from './DownloadControls';
import { Button } from '../../../components/form/Button';
import { headingProps } from '../../../components/heading';
import { ArticleStrip, IssueStrip, newestFirst, SectionTitle } from '../../../components/lists';
import { PageHeader } from '../../../components/PageHeader';
import { pictureLabel } from '../../../components/pictureLabel';
import { navigateTo, useDocumentTitle, useOpeners } from '../../../navigation/navigate';
import type { RootStackScreenProps } from '../../../navigation/routes';
import { useAppDispatch, useAppSelector, useLoadingSelector } from '../../../store';
import {
  changeArticleIndex,
  changePDF,
  getIssueDetail,
  openIssueEntry,
  selectHomeMag,
  selectIssueDetail,
} from '../../../store/app';
import { placeWithin, selectKeptPlace } from '../../../store/places';
import type { IssueItem } from '../../../store/records';
import {
  Colors,
  containerView,
  Fonts,
  heightPixel,
  normalize,
  width,
  widthPixel,
} from '../../../theme';
import { HtmlBody } from '../parts/HtmlBody';
import { articleItemsNewestFirst, buildPageList } from '../parts/issueItems';
import { IssueLoader } from '../parts/Loaders';

export function IssueDetailsScreen({ route, navigation }: RootStackScreenProps<'IssuesDetails'>) {
  const { id } = route.params;
  const dispatch = useAppDispatch();
  // The selector takes no id: the store has one issue in detail at a time, not one per route.
  const issue = useAppSelector(selectIssueDetail);
  const home = useAppSelector(selectHomeMag);
  const busy = useLoadingSelector(getIssueDetail);
  const open = useOpeners(navigation);
  const kept = useAppSelector((state) => selectKeptPlace(state, id));

  useEffect(() => {
    dispatch(getIssueDetail(id));
  }, [dispatch, id]);

  // Sorted for the strip only. The issue's own items keep their order, because entries and pages
  // are counted in it.
  const articles = useMemo(() => articleItemsNewestFirst(issue), [issue]);
  // Compared with the route's id, not the stored issue's, so the right issue is left out even
  // before its details arrive.
  const recent = useMemo(
    () => newestFirst(home.issues.filter((other) => other.id !== id)),
    [home.issues, id],
  );

  // The reader opens in the mode last used; with no entry requested the article view starts
  // where the page view stands.
  const read = () => {
    navigateTo(navigation, 'Reader');
    // Clears an entry requested earlier, which would otherwise still be set when the reader opens.
    dispatch(changeArticleIndex(null));
  };

  // The dispatch returns whether the entry was found, and it runs before navigating, so the store
  // already points at the entry when the reader is asked for.
  const openEntry = (item: IssueItem) => {
    // An entry the stored issue does not hold opens the reader as "Read" would.
    if (!dispatch(openIssueEntry(item))) dispatch(changePDF(true));
    navigateTo(navigation, 'Reader');
  };

  // Where the reader left this issue, inside the issue as it is now; shown once it is past page 1.
  const pageCount = useMemo(() => buildPageList(issue).length, [issue]);
  // The page count comes from the stored issue, so a kept place is fitted to it only when that is
  // the issue asked for. A kept page 9 in an issue of 3 pages becomes index 2. Without a kept
  // place, or while another issue is stored, this is null and "Continue" is left out.
  const resume = kept && issue.id === id ? placeWithin(kept, pageCount, issue.items.length) : null;
  const keepReading = () => {
    // The route counts pages from 1 and the kept place from 0, so kept page 1 is passed as 2, the
    // same number the button shows.
    if (resume) navigateTo(navigation, 'Reader', { id, page: resume.page + 1 });
  };

  const cover = issue.image;
  const title = issue.title;
  // Undefined until the stored issue is the requested one, so the document is not given the title
  // of the issue shown before.
  useDocumentTitle(navigation, issue.id === route.params?.id ? title : undefined);

  // Only the head is swapped for a loader. The buttons and strips stay in place and are told about
  // loading, while the download controls work from the route's id and need no issue details.
  return (
    <View style={containerView}>
      <PageHeader onBack={() => navigation.goBack()} />
      <ScrollView showsVerticalScrollIndicator={false}>
        {busy ? (
          <IssueLoader />
        ) : (
          <View style={styles.head}>
            {cover ? (
              <Image
                source={{ uri: cover }}
                style={styles.cover}
                contentFit="contain"
                cachePolicy="memory-disk"
                transition={150}
                {...pictureLabel(title)}
              />
            ) : (
              <View style={styles.cover} />
            )}
            <Text style={styles.title} {...headingProps(1)}>
              {title}
            </Text>
            <View style={styles.rule} />
            <View style={styles.description}>
              <HtmlBody html={issue.description} contentWidth={DESCRIPTION_WIDTH} />
            </View>
          </View>
        )}
        <View style={styles.button}>
          <Button title="Read" color="dark" pending={busy} onClick={read} />
          {resume && resume.page > 0 ? (
            <View style={styles.continue}>
              <Button
                title={`Continue · Page ${resume.page + 1} of ${pageCount}`}
                color="light"
                pending={busy}
                onClick={keepReading}
              />
            </View>
          ) : null}
          <DownloadControls id={id} />
        </View>
        <SectionTitle text="IN THIS ISSUE" />
        <ArticleStrip issue data={articles} loading={busy} onOpen={openEntry} />
        <View style={styles.separator} />
        {recent.length > 0 ? (
          <SectionTitle text="RECENT ISSUES" onSeeMore={open.showMore('RECENT ISSUES')} />
        ) : null}
        <IssueStrip data={recent} loading={busy} onOpen={open.openIssue} />
        <View style={styles.end} />
      </ScrollView>
    </View>
  );
}

/**
 * Used by the component above as well as by the styles; that works because the component reads it
 * when it renders, after the module has been evaluated.
 */
const DESCRIPTION_WIDTH = width * 0.9;

/**
 * The cover's box has a fixed height, so an issue without a picture keeps the same layout. The
 * last block leaves room to scroll the final strip clear of the bottom edge.
 */
const styles = StyleSheet.create({
  head: { alignItems: 'center', paddingTop: heightPixel(20) },
  cover: { width, height: heightPixel(200) },
  title: {
    width: DESCRIPTION_WIDTH,
    marginTop: heightPixel(18),
    color: Colors().SecondColor,
    fontFamily: Fonts.PoppinssemiBold,
    fontSize: normalize(26),
    lineHeight: normalize(34),
    textAlign: 'center',
  },
  rule: {
    width: widthPixel(50),
    height: 3,
    marginVertical: heightPixel(12),
    borderRadius: 2,
    backgroundColor: Colors().Red,
  },
  description: { width: DESCRIPTION_WIDTH },
  button: { width: DESCRIPTION_WIDTH, alignSelf: 'center', marginTop: heightPixel(16) },
  continue: { marginTop: heightPixel(12) },
  separator: {
    width: width * 0.9,
    height: StyleSheet.hairlineWidth,
    alignSelf: 'center',
    marginTop: heightPixel(30),
    backgroundColor: Colors().ThirdGrey,
  },
  end: { height: heightPixel(120) },
});
