/*
 * Names the font families; the display face has one name on iOS and another elsewhere.
 */
import { Platform } from 'react-native';

export const Fonts = {
  AkiraExpandedDemo: Platform.OS === 'ios' ? 'AkiraExpanded-SuperBold' : 'Akira-Expanded-Demo',
  PoppinsMedium: 'Poppins-Medium',
  PoppinsItalic: 'Poppins-Italic',
  PoppinssemiBold: 'Poppins-SemiBold',
  PoppinsBold: 'Poppins-Bold',
} as const;
