/*
 * Holds the contact screen's styles, with sizes scaled by the theme's helpers and colours taken
 * from its palette.
 */
import { StyleSheet } from 'react-native';

import { Colors, Fonts, heightPixel, normalize, widthPixel } from '../../theme';

/**
 * Evaluated once, on import, so the scaled sizes and the results of `Colors()` stay as they were
 * at that moment. `flexShrink` on the card text lets a long postal address wrap inside the card,
 * which is 70% of the width, instead of pushing past its edge.
 */
export const ContactUsStyle = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors().FirstColor },
  scroll: { flex: 1 },
  content: { flexGrow: 1, paddingTop: heightPixel(26) },
  card: {
    width: '70%',
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: widthPixel(10),
    paddingVertical: heightPixel(14),
    paddingHorizontal: widthPixel(14),
    marginBottom: heightPixel(12),
    borderRadius: 14,
    backgroundColor: Colors().SecondGrey,
  },
  cardText: {
    flexShrink: 1,
    textAlign: 'center',
    fontFamily: Fonts.PoppinsMedium,
    fontSize: normalize(14),
    color: Colors().SecondColor,
  },
  form: { paddingHorizontal: '5%' },
  button: { marginTop: heightPixel(10) },
  follow: {
    textAlign: 'center',
    marginTop: heightPixel(34),
    fontFamily: Fonts.PoppinsBold,
    fontSize: normalize(16),
    color: Colors().SecondColor,
  },
  socialRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: widthPixel(28),
    marginTop: heightPixel(16),
  },
  bottomSpace: { height: heightPixel(80) },
});
