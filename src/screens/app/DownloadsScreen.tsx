/*
 * Lists the issues kept on the device, with their sizes, their download state and the space left.
 * Everything shown comes from store selectors, and the screen keeps no state of its own. Remove
 * dispatches `removeDownload`; when the store's list or total size changes, the screen redraws and
 * the effect measures the free space again. Pressing the rest of a row opens that issue's details.
 */
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { HomeStyle } from './HomeStyle';
import { CardPicture, SectionTitle } from '../../components/lists';
import { PageHeader } from '../../components/PageHeader';
import { navigateTo } from '../../navigation/navigate';
import type { RootStackScreenProps } from '../../navigation/routes';
import { useAppDispatch, useAppSelector } from '../../store';
import {
  type KeptIssue,
  formatSize,
  measureSpace,
  removeDownload,
  selectDownloads,
  selectDownloadsSize,
  selectSpaceLeft,
} from '../../store/downloads';
import { Colors, containerView, Fonts, heightPixel, normalize, widthPixel } from '../../theme';

/**
 * The order matters: `outdated` is looked at only once the two unfinished states are ruled out, so
 * a half-kept issue never reads as having an update.
 */
function stateText(kept: KeptIssue): string {
  // With `done` 3 and `total` 12 this reads "Downloading 3 of 12"; if it stopped there, the next
  // line gives "Stopped · 3 of 12 files".
  if (kept.status === 'downloading') return `Downloading ${kept.done} of ${kept.total}`;
  if (kept.status === 'stopped') return `Stopped · ${kept.done} of ${kept.total} files`;
  // Whatever status is left counts as downloaded. A new status added to `KeptIssue` would show as
  // "Downloaded" until it gets its own branch above.
  return kept.outdated ? 'Downloaded · update available' : 'Downloaded';
}

/** Every issue kept on this device, with its size and a way to free it. */
export function DownloadsScreen({ navigation }: RootStackScreenProps<'Downloads'>) {
  const dispatch = useAppDispatch();
  const kept = useAppSelector(selectDownloads);
  const total = useAppSelector(selectDownloadsSize);
  // Null hides the free-space line. The check below is against null and not for truthiness, so a
  // device with 0 bytes left still shows its line.
  const space = useAppSelector(selectSpaceLeft);

  // The space left changes with every download and removal.
  useEffect(() => {
    // Runs on opening and whenever the count or the total size changes. Both are needed: a removal
    // from 3 issues to 2 changes the count, while a size can change with the count still at 3. The
    // result arrives through `selectSpaceLeft`, which is not a dependency, so measuring does not
    // set off another measuring.
    void dispatch(measureSpace());
  }, [dispatch, kept.length, total]);

  // Gives "1 issue" for one and "3 issues" for three. "0 issues" is built too but not shown, as
  // the summary has its own text for an empty list.
  const count = kept.length === 1 ? '1 issue' : `${kept.length} issues`;
  // Open and Remove are siblings inside a row, not nested, so pressing Remove does not also open
  // the issue. Each label includes the title, which tells otherwise equal buttons apart for a
  // screen reader. Rows are keyed by issue id, so removing one from the middle leaves the others
  // matched to their own issues.
  return (
    <View style={containerView}>
      <PageHeader onBack={() => navigation.goBack()} />
      <View style={HomeStyle.container}>
        <ScrollView showsVerticalScrollIndicator={false}>
          <SectionTitle text="DOWNLOADS" level={1} />
          <Text style={styles.summary}>
            {kept.length === 0
              ? 'No downloads yet. Download an issue from its page to read it without a connection.'
              : `${count} · ${formatSize(total)}`}
          </Text>
          {space !== null ? (
            <Text style={styles.space}>{`${formatSize(space)} free on this device`}</Text>
          ) : null}
          {kept.map((issue) => (
            <View key={issue.id} style={styles.row} testID="download-row">
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Open ${issue.title}`}
                style={styles.open}
                onPress={() => navigateTo(navigation, 'IssuesDetails', { id: issue.id })}>
                <CardPicture
                  uri={issue.cover}
                  label={issue.title}
                  style={styles.cover}
                  fit="contain"
                />
                <View style={styles.body}>
                  <Text style={styles.title} numberOfLines={2}>
                    {issue.title}
                  </Text>
                  <Text style={styles.meta}>{formatSize(issue.bytes)}</Text>
                  <Text style={styles.meta}>{stateText(issue)}</Text>
                </View>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Remove ${issue.title}`}
                hitSlop={8}
                style={styles.remove}
                onPress={() => void dispatch(removeDownload(issue.id))}>
                <Text style={styles.removeText}>Remove</Text>
              </Pressable>
            </View>
          ))}
          <View style={styles.footer} />
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * Shared by the cover's width and height to hold the shape at 1 to 1.3: a width of 70 gives a
 * height of 91. Pictures of another shape are fitted inside it, with the grey background showing
 * around them.
 */
const COVER = widthPixel(70);

/**
 * Evaluated once when the module loads, so the colours and scaled sizes are those of that moment.
 * `open` and `body` both take the free width, which keeps Remove at the row's end and makes a long
 * title wrap instead of pushing it out. Remove keeps a minimum of 44 by 44 however small its text.
 */
const styles = StyleSheet.create({
  summary: {
    marginTop: heightPixel(8),
    color: Colors().SecondColor,
    fontFamily: Fonts.PoppinsMedium,
    fontSize: normalize(14),
  },
  space: {
    marginTop: heightPixel(4),
    marginBottom: heightPixel(8),
    color: Colors().SecondColor,
    fontFamily: Fonts.PoppinsMedium,
    fontSize: normalize(12),
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: heightPixel(12),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors().ThirdGrey,
    paddingBottom: heightPixel(12),
  },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: widthPixel(12) },
  cover: { width: COVER, height: COVER * 1.3, backgroundColor: Colors().SecondGrey },
  body: { flex: 1, gap: heightPixel(2) },
  title: {
    color: Colors().SecondColor,
    fontFamily: Fonts.PoppinssemiBold,
    fontSize: normalize(15),
  },
  meta: { color: Colors().SecondColor, fontFamily: Fonts.PoppinsMedium, fontSize: normalize(12) },
  remove: { minWidth: 44, minHeight: 44, justifyContent: 'center', paddingHorizontal: 8 },
  removeText: {
    color: Colors().SecondColor,
    fontFamily: Fonts.PoppinsMedium,
    fontSize: normalize(14),
    textDecorationLine: 'underline',
  },
  footer: { height: heightPixel(40) },
});
