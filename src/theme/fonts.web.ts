import { FontDisplay, loadAsync } from 'expo-font';

// The web loads subset WOFF2 cuts of the same faces (scripts/web-fonts.mjs makes them).
export { Fonts } from './fonts.shared';

// Text shows at once in a fallback face and takes each face as it arrives (font-display: swap).
const swap = (uri: number) => ({ uri, display: FontDisplay.SWAP });

const displayFace = swap(require('../assets/fonts/web/Display.woff2'));

// The faces of the splash, the tabs and Home; the first screens wait for them.
export const fontAssets = {
  'Poppins-Medium': swap(require('../assets/fonts/web/Poppins-Medium.woff2')),
  'Poppins-SemiBold': swap(require('../assets/fonts/web/Poppins-SemiBold.woff2')),
  'Akira-Expanded-Demo': displayFace,
  'AkiraExpanded-SuperBold': displayFace,
};

// Faces only deeper screens use (article bodies, account forms, the contents menu, notifications)
// download with those screens' scripts instead of delaying the first screen.
const laterFontAssets = {
  'Poppins-Italic': swap(require('../assets/fonts/web/Poppins-Italic.woff2')),
  'Poppins-Bold': swap(require('../assets/fonts/web/Poppins-Bold.woff2')),
};

let laterFonts: Promise<void> | undefined;

/** Starts loading the deeper screens' faces, once; a face that fails stays the system face. */
export function loadLaterFonts(): void {
  laterFonts ??= loadAsync(laterFontAssets).catch(() => undefined);
}
