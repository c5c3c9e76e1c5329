import { memo, useRef } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { AdvertEntry } from './AdvertEntry';
import { ArticleBody } from './ArticleBody';
import { type IssueItem, itemAdvert, itemArticle } from '../../../store/records';
import { heightPixel, width } from '../../../theme';
import { BAR_HEIGHT } from '../parts/barHeight';

type Props = {
  item: IssueItem;
  position: number;
  active: boolean;
  entryHeight: number;
  /** How far down the reader had scrolled this entry when it was last built. */
  savedY: number;
  onScrolled: (position: number, y: number) => void;
};

/** One entry of the pager, scrolled on its own: an article or an advertisement. */
export const EntryCell = memo(function EntryCell({
  item,
  position,
  active,
  entryHeight,
  savedY,
  onScrolled,
}: Props) {
  const scroller = useRef<ScrollView>(null);
  // The place to go back to, until the body is long enough to reach it or the reader scrolls.
  const restoring = useRef(savedY);
  const stopRestoring = () => {
    restoring.current = 0;
  };
  const onContentSizeChange = (_width: number, contentHeight: number) => {
    const y = restoring.current;
    if (y <= 0) return;
    const reachable = Math.min(y, Math.max(contentHeight - entryHeight, 0));
    scroller.current?.scrollTo({ y: reachable, animated: false });
    if (reachable >= y - 1) stopRestoring();
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (restoring.current <= 0) onScrolled(position, event.nativeEvent.contentOffset.y);
  };
  const advert = itemAdvert(item);
  const article = itemArticle(item);
  return (
    <View style={[styles.entry, { height: entryHeight }]} testID={`entry-${position}`}>
      <ScrollView
        ref={scroller}
        showsVerticalScrollIndicator={false}
        nestedScrollEnabled
        scrollEventThrottle={64}
        onScroll={onScroll}
        onContentSizeChange={onContentSizeChange}
        onScrollBeginDrag={stopRestoring}
        onTouchStart={stopRestoring}
        // The entry shown is one Tab stop: focused, the up and down keys scroll it.
        tabIndex={active ? 0 : -1}
        testID={`entry-scroll-${position}`}>
        {advert ? (
          <AdvertEntry advert={advert} active={active} />
        ) : article ? (
          <ArticleBody article={article} variant="entry" />
        ) : null}
        <View style={styles.end} />
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  entry: { width },
  // Room under the end of an entry, so it scrolls clear of the bottom bar.
  end: { height: BAR_HEIGHT + heightPixel(40) },
});
