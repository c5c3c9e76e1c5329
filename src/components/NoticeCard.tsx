import { StyleSheet, Text, View } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';
import type { ToastConfig, ToastConfigParams } from 'react-native-toast-message';

import { HEADER_BOTTOM } from './TabHeader';
import { Colors, Fonts, width, widthPixel } from '../theme';

/** The host's own offset from the top of the screen, which the notices keep. */
export const NOTICE_TOP_OFFSET = 50;

// The card itself stands just below the headers' band and search bar, so a notice never hides
// the menu button, the logo or the page's title.
const BELOW_HEADER =
  Math.max(0, (initialWindowMetrics?.insets.top ?? 0) + HEADER_BOTTOM - NOTICE_TOP_OFFSET) + 8;

type Kind = 'error' | 'success';

function NoticeCard({ kind, text1, text2 }: { kind: Kind } & ToastConfigParams<unknown>) {
  // The host keeps a notice drawn while idle; only a raised one carries text.
  if (!text1 && !text2) return null;
  return (
    <View
      style={[styles.card, kind === 'error' ? styles.error : styles.success]}
      accessibilityRole="alert"
      aria-live="assertive"
      testID={`notice-${kind}`}>
      {text1 ? <Text style={styles.first}>{text1}</Text> : null}
      {text2 ? <Text style={styles.second}>{text2}</Text> : null}
    </View>
  );
}

/** The notices in the app's own look: an error's red accent, a success's dark one. */
export const noticeConfig: ToastConfig = {
  error: (params) => <NoticeCard kind="error" {...params} />,
  success: (params) => <NoticeCard kind="success" {...params} />,
};

const styles = StyleSheet.create({
  card: {
    width: width * 0.9,
    marginTop: BELOW_HEADER,
    paddingVertical: 12,
    paddingLeft: widthPixel(16),
    paddingRight: widthPixel(16),
    borderLeftWidth: 6,
    borderRadius: 12,
    backgroundColor: Colors().White,
    shadowColor: Colors().SecondColor,
    shadowOpacity: 0.18,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 6,
  },
  error: { borderLeftColor: Colors().Red },
  success: { borderLeftColor: Colors().SecondColor },
  first: {
    fontFamily: Fonts.PoppinssemiBold,
    fontSize: 15,
    lineHeight: 21,
    color: Colors().SecondColor,
  },
  second: {
    marginTop: 2,
    fontFamily: Fonts.PoppinsMedium,
    fontSize: 13,
    lineHeight: 18,
    color: Colors().ThirdColor,
  },
});
