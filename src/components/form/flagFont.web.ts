import { Asset } from 'expo-asset';

// Browsers without a colour emoji font (Chrome on Windows and Linux, headless browsers) draw flag
// emoji as two boxed letters. The flags come from a small font of our own origin instead, limited
// to the regional-indicator letters so no other text changes face.
const FLAG_FAMILY = 'Tessara Flags';

let injected = false;

function ensureFlagFont(): void {
  if (injected || typeof document === 'undefined') return;
  injected = true;
  try {
    const url = Asset.fromModule(
      require('country-flag-emoji-polyfill/dist/TwemojiCountryFlags.woff2'),
    ).uri;
    const style = document.createElement('style');
    style.textContent =
      `@font-face{font-family:"${FLAG_FAMILY}";unicode-range:U+1F1E6-1F1FF;` +
      `src:url("${url}") format("woff2");font-display:swap}`;
    document.head.appendChild(style);
  } catch {
    // Without the font the browser's own rendering stays: letters in boxes, still legible.
  }
}

/** The face flag places use: the flag font first, then the browser's emoji and text faces. */
export const flagFontFamily = `"${FLAG_FAMILY}", "Apple Color Emoji", "Segoe UI Emoji", "Noto Color Emoji", sans-serif`;

export function flagLabel(emoji: string, _cc2: string): string {
  ensureFlagFont();
  return emoji;
}
