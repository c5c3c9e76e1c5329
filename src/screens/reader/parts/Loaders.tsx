import { StyleSheet, View } from 'react-native';

import { SkeletonPlaceholder } from '../../../components/loaders/SkeletonPlaceholder';
import { Colors, heightPixel, width } from '../../../theme';

const LINES = 8;

/** The article page while its record loads: pictures, title, lead and eight text lines. */
export function ArticleLoader() {
  return (
    <View
      style={styles.column}
      accessibilityLabel="Loading article"
      accessibilityRole="progressbar">
      <SkeletonPlaceholder itemWidth={width} itemHeight={heightPixel(400)} itemStyle={styles.box} />
      <SkeletonPlaceholder
        itemWidth={width * 0.9}
        itemHeight={heightPixel(24)}
        itemStyle={styles.line}
      />
      <SkeletonPlaceholder
        itemWidth={width * 0.5}
        itemHeight={heightPixel(16)}
        itemStyle={styles.line}
      />
      <SkeletonPlaceholder
        itemWidth={width * 0.9}
        itemHeight={heightPixel(12)}
        itemCount={LINES}
        itemStyle={styles.line}
      />
    </View>
  );
}

/** The issue page while its record loads: cover, title and eight description lines. */
export function IssueLoader() {
  return (
    <View style={styles.column} accessibilityLabel="Loading issue" accessibilityRole="progressbar">
      <SkeletonPlaceholder
        itemWidth={width * 0.9}
        itemHeight={heightPixel(200)}
        itemStyle={styles.box}
      />
      <SkeletonPlaceholder
        itemWidth={width * 0.6}
        itemHeight={heightPixel(20)}
        itemStyle={styles.line}
      />
      <SkeletonPlaceholder
        itemWidth={width * 0.9}
        itemHeight={heightPixel(12)}
        itemCount={LINES}
        itemStyle={styles.line}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingTop: heightPixel(16) },
  box: { backgroundColor: Colors().SixthColor, borderRadius: 8, marginBottom: heightPixel(18) },
  line: { backgroundColor: Colors().SixthColor, borderRadius: 4, marginBottom: heightPixel(10) },
});
