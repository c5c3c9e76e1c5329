import { StyleSheet } from 'react-native';

import { Colors, heightPixel } from '../../theme';

/** The page frame under the dark header, shared by the browsing and pushed screens. */
export const HomeStyle = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors().FirstColor },
  divider: {
    width: '90%',
    height: 1,
    alignSelf: 'center',
    backgroundColor: Colors().SecondGrey,
  },
  gap30: { height: heightPixel(30) },
  gap10: { height: heightPixel(10) },
  /** Lets the last row scroll clear of the tab bar. */
  bottomSpace: { height: heightPixel(110) },
  /** Centres an empty state (animation and one line) in what is left of the page. */
  emptyState: { alignItems: 'center', justifyContent: 'center', paddingTop: heightPixel(30) },
});
