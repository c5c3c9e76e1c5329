export { Fonts } from './fonts.shared';

// The display face is Unbounded Black (SIL Open Font Licence), registered under both display names
// so either platform's name resolves. Each weight is imported by its own path to keep the bundle small.
const displayFace = require('@expo-google-fonts/unbounded/900Black/Unbounded_900Black.ttf');

export const fontAssets = {
  'Poppins-Medium': require('@expo-google-fonts/poppins/500Medium/Poppins_500Medium.ttf'),
  'Poppins-Italic': require('@expo-google-fonts/poppins/400Regular_Italic/Poppins_400Regular_Italic.ttf'),
  'Poppins-SemiBold': require('@expo-google-fonts/poppins/600SemiBold/Poppins_600SemiBold.ttf'),
  'Poppins-Bold': require('@expo-google-fonts/poppins/700Bold/Poppins_700Bold.ttf'),
  'Akira-Expanded-Demo': displayFace,
  'AkiraExpanded-SuperBold': displayFace,
};

/** Phones carry every face in the app, and the first screen waits for all of them. */
export function loadLaterFonts(): void {}
