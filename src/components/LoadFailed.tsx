/*
 * Draws a dashed box with a short message and a retry button, for a caller whose load failed. It
 * keeps no state of its own: a press only calls back, and the box stays until the caller stops
 * rendering it.
 */
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, Fonts, heightPixel, widthPixel } from '../theme';
import { pressedStyle } from './lists/cardParts';

/**
 * Stands where a failed load left nothing to show: a short line and a way to try again, so the
 * page is never just its titles once the notice has faded.
 */
export function LoadFailed({
  onRetry,
  style,
}: {
  /**
   * Runs on each press with no guard against repeats, and receives the press event as its
   * argument.
   */
  onRetry: () => void;
  /**
   * Applied after the block's own style, so a caller's margins win.
   */
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.block, style]} testID="load-failed">
      <Text style={styles.text}>Couldn’t load this.</Text>
      <Text style={styles.dot} aria-hidden>
        ·
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={onRetry}
        hitSlop={8}
        style={(state) => [styles.retry, pressedStyle(state)]}>
        <Text style={styles.retryText}>Try again</Text>
      </Pressable>
    </View>
  );
}

/**
 * Built once at import, so the colours and scaled sizes are those in force at that moment.
 */
const styles = StyleSheet.create({
  block: {
    marginHorizontal: widthPixel(20),
    marginVertical: heightPixel(10),
    paddingHorizontal: widthPixel(16),
    paddingVertical: 6,
    minHeight: 56,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 12,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: Colors().SixthColor,
  },
  text: { fontFamily: Fonts.PoppinsMedium, fontSize: 14, color: Colors().ThirdColor },
  dot: { marginHorizontal: 8, fontSize: 14, color: Colors().ThirdColor },
  retry: { minHeight: 44, minWidth: 44, justifyContent: 'center' },
  retryText: {
    fontFamily: Fonts.PoppinssemiBold,
    fontSize: 14,
    color: Colors().SecondColor,
    textDecorationLine: 'underline',
  },
});
