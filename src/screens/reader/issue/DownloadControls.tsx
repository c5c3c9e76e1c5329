/*
 * Shows the download state of one issue and offers the action that fits it. The record for the
 * given id is read from the store on each render, and its state picks one of three layouts:
 * progress while files arrive, a button to begin, resume or update, or a line with the kept size
 * and a way to remove it. Presses only dispatch to the downloads store, and the layout changes
 * when the record there does. The one piece of local state is which issue the removal question was
 * asked for.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Button } from '../../../components/form/Button';
import { useAppDispatch, useAppSelector } from '../../../store';
import {
  type KeptIssue,
  cancelDownload,
  checkDownload,
  formatSize,
  removeDownload,
  selectKeptIssue,
  startDownload,
} from '../../../store/downloads';
import { Colors, Fonts, heightPixel, normalize } from '../../../theme';

/** What the button below "Read" offers for an issue in this state. */
/** A control drawn as its words: cancel, remove, keep. */
function TextLink({ text, label, onPress }: { text: string; label?: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label ?? text}
      hitSlop={10}
      style={styles.link}
      onPress={onPress}>
      <Text style={styles.linkText}>{text}</Text>
    </Pressable>
  );
}

/**
 * The order of the tests decides: a record that is both stopped and outdated reads "Resume
 * download", as the stopped test comes first. A running download has no wording of its own here,
 * so callers have to handle it before asking.
 */
export function downloadAction(kept: KeptIssue | null): string {
  if (!kept) return 'Download';
  if (kept.status === 'stopped') return 'Resume download';
  if (kept.outdated) return 'Update download';
  return 'Downloaded';
}

/** "Download" below "Read": progress and "Cancel" while it runs, "Remove download" once kept. */
export function DownloadControls({ id }: { id: number }) {
  const dispatch = useAppDispatch();
  const kept = useAppSelector((state) => selectKeptIssue(state, id));
  // The question is asked of one issue; another issue's page never opens with it.
  const [askedFor, setAskedFor] = useState<number | null>(null);
  // Derived from the id instead of stored as a flag: with the question asked for issue 7, a change
  // of the prop to 8 makes this false in the same render, with no effect needed to reset it.
  const confirming = askedFor === id;
  const setConfirming = (asking: boolean) => setAskedFor(asking ? id : null);
  // A boolean, so the effect below does not run again each time the progress counts in the record
  // change, only when a record appears or goes, or the id changes.
  const keptOnce = kept !== null;

  // A kept issue is looked over when its page opens (missing files, a changed record).
  useEffect(() => {
    if (keptOnce) void dispatch(checkDownload(id));
  }, [dispatch, id, keptOnce]);

  // One action serves all three titles of the button: a first download, a resumed one and an
  // update.
  const start = () => void dispatch(startDownload(id));

  if (kept?.status === 'downloading') {
    // A total of 0 would divide to NaN, so the bar stays empty then. With 3 of 8 files done the
    // share is 0.375 and the bar is drawn 38% wide.
    const share = kept.total > 0 ? kept.done / kept.total : 0;
    const text = `Downloading ${kept.done} of ${kept.total}`;
    return (
      <View style={styles.box}>
        <View
          style={styles.track}
          accessibilityRole="progressbar"
          accessibilityLabel="Download progress"
          accessibilityValue={{ min: 0, max: kept.total, now: kept.done, text }}>
          <View style={[styles.fill, { width: `${Math.round(share * 100)}%` }]} />
        </View>
        <View style={styles.row}>
          <Text style={styles.status} accessibilityLiveRegion="polite">
            {text}
          </Text>
          <TextLink
            text="Cancel"
            label="Cancel download"
            onPress={() => dispatch(cancelDownload(id))}
          />
        </View>
      </View>
    );
  }

  // The running state has returned above, so an outdated record that is being downloaded shows its
  // progress, not this button. "Downloaded" cannot become the title here, since each of the three
  // conditions gives one of the other wordings.
  if (!kept || kept.status === 'stopped' || kept.outdated) {
    const title = downloadAction(kept);
    return (
      <View style={styles.box}>
        <Button
          title={title}
          label={kept ? undefined : 'Download issue'}
          color="light"
          onClick={start}
        />
        {kept?.status === 'stopped' ? (
          <Text style={styles.status}>{`${kept.done} of ${kept.total} files kept`}</Text>
        ) : null}
      </View>
    );
  }

  return (
    <View style={styles.box}>
      <View style={styles.row}>
        <Text style={styles.status}>{`Downloaded · ${formatSize(kept.bytes)}`}</Text>
        {confirming ? null : (
          <TextLink text="Remove download" onPress={() => setConfirming(true)} />
        )}
      </View>
      {confirming ? (
        <View style={styles.row}>
          <Text style={styles.question}>Remove this issue from the device?</Text>
          <TextLink text="Remove" onPress={() => void dispatch(removeDownload(id))} />
          <TextLink text="Keep" onPress={() => setConfirming(false)} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The track clips its fill to the rounded ends. The question takes the full width of a wrapping
 * row, which pushes "Remove" and "Keep" onto the line below it.
 */
const styles = StyleSheet.create({
  box: { marginTop: heightPixel(12), gap: heightPixel(8) },
  track: {
    height: 6,
    borderRadius: 3,
    overflow: 'hidden',
    backgroundColor: Colors().ThirdGrey,
  },
  fill: { height: '100%', backgroundColor: Colors().SecondColor },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 12 },
  status: {
    flex: 1,
    color: Colors().SecondColor,
    fontFamily: Fonts.PoppinsMedium,
    fontSize: normalize(14),
  },
  question: { flexBasis: '100%', color: Colors().SecondColor, fontFamily: Fonts.PoppinsMedium },
  link: { minHeight: 44, minWidth: 44, justifyContent: 'center' },
  linkText: {
    color: Colors().SecondColor,
    fontFamily: Fonts.PoppinsMedium,
    fontSize: normalize(14),
    textDecorationLine: 'underline',
  },
});
