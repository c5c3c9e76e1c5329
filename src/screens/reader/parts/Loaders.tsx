import { StyleSheet, View } from 'react-native';

import { SkeletonPlaceholder } from '../../../components/loaders/SkeletonPlaceholder';
import { Colors, heightPixel, width } from '../../../theme';

const LINES = 8;

/** One placeholder block: share of the window's width, design height, how many, picture or line. */
type Block = { share: number; height: number; count?: number; picture?: boolean };

function PageLoader({ label, blocks }: { label: string; blocks: readonly Block[] }) {
  return (
    <View style={styles.column} accessibilityLabel={label} accessibilityRole="progressbar">
      {blocks.map((block, index) => (
        <SkeletonPlaceholder
          key={index}
          itemWidth={width * block.share}
          itemHeight={heightPixel(block.height)}
          itemCount={block.count}
          itemStyle={block.picture ? styles.box : styles.line}
        />
      ))}
    </View>
  );
}

const ARTICLE_BLOCKS: readonly Block[] = [
  { share: 1, height: 400, picture: true },
  { share: 0.9, height: 24 },
  { share: 0.5, height: 16 },
  { share: 0.9, height: 12, count: LINES },
];

const ISSUE_BLOCKS: readonly Block[] = [
  { share: 0.9, height: 200, picture: true },
  { share: 0.6, height: 20 },
  { share: 0.9, height: 12, count: LINES },
];

/** The article page while its record loads: pictures, title, lead and eight text lines. */
export function ArticleLoader() {
  return <PageLoader label="Loading article" blocks={ARTICLE_BLOCKS} />;
}

/** The reader while its issue loads: one page-shaped box above a row of thumbnails. */
export function ReaderLoader() {
  const pageWidth = width * 0.8;
  return (
    <View
      style={[styles.column, styles.reader]}
      accessibilityLabel="Loading issue"
      accessibilityRole="progressbar">
      <SkeletonPlaceholder
        itemWidth={pageWidth}
        itemHeight={Math.round((pageWidth * 4) / 3)}
        itemStyle={styles.box}
      />
      <View style={styles.thumbs}>
        {[0, 1, 2, 3].map((n) => (
          <SkeletonPlaceholder
            key={n}
            itemWidth={width * 0.16}
            itemHeight={Math.round(width * 0.21)}
            itemStyle={styles.line}
          />
        ))}
      </View>
    </View>
  );
}

/** The issue page while its record loads: cover, title and eight description lines. */
export function IssueLoader() {
  return <PageLoader label="Loading issue" blocks={ISSUE_BLOCKS} />;
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingTop: heightPixel(16) },
  reader: { flex: 1, justifyContent: 'center' },
  thumbs: { flexDirection: 'row', gap: width * 0.03 },
  box: { backgroundColor: Colors().SixthColor, borderRadius: 8, marginBottom: heightPixel(18) },
  line: { backgroundColor: Colors().SixthColor, borderRadius: 4, marginBottom: heightPixel(10) },
});
