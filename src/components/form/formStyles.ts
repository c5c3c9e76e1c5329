import { StyleSheet } from 'react-native';

import { Colors, Fonts, heightPixel, platformSize, widthPixel } from '../../theme';

/**
 * Height of every form box: 60 units on Android, 50 on iOS (and the web), never scaled down, so
 * a box on a short window stays a comfortable touch target.
 */
export const BOX_HEIGHT = platformSize(60, 50);

/** The box's inner margin at its two ends. */
export const FIELD_PADDING = widthPixel(12);

/** The look the form controls share: label, box, error line. */
export const formStyles = StyleSheet.create({
  field: { width: '100%', marginBottom: heightPixel(14) },
  label: {
    fontFamily: Fonts.PoppinsMedium,
    fontSize: 14,
    color: Colors().SecondColor,
    marginBottom: heightPixel(6),
  },
  optional: { opacity: 0.7 },
  box: {
    width: '100%',
    height: BOX_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors().SecondGrey,
    borderWidth: 1,
    // 3:1 or better against both the page and the box's own fill, so the field reads as one.
    borderColor: Colors().SixthColor,
    borderRadius: 8,
    paddingHorizontal: FIELD_PADDING,
  },
  text: { fontFamily: Fonts.PoppinsMedium, fontSize: 14, color: Colors().SecondColor },
  input: {
    fontFamily: Fonts.PoppinsMedium,
    fontSize: 14,
    color: Colors().SecondColor,
    height: '100%',
  },
  error: {
    textAlign: 'center',
    fontFamily: Fonts.PoppinsMedium,
    fontSize: 12,
    color: Colors().Red,
    marginTop: heightPixel(4),
  },
});
