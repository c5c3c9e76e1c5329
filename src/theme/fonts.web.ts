// The web loads subset WOFF2 cuts of the same faces (scripts/web-fonts.mjs makes them).
export { Fonts } from './fonts.shared';

const displayFace = require('../assets/fonts/web/Display.woff2');

export const fontAssets = {
  'Poppins-Medium': require('../assets/fonts/web/Poppins-Medium.woff2'),
  'Poppins-Italic': require('../assets/fonts/web/Poppins-Italic.woff2'),
  'Poppins-SemiBold': require('../assets/fonts/web/Poppins-SemiBold.woff2'),
  'Poppins-Bold': require('../assets/fonts/web/Poppins-Bold.woff2'),
  'Akira-Expanded-Demo': displayFace,
  'AkiraExpanded-SuperBold': displayFace,
};
