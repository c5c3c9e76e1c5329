// Many desktop browsers (Chrome on Windows and Linux without an emoji font) have no glyphs for
// flag emoji and draw two boxed letters instead. There the flag place shows the country's
// two-letter code, which reads better than tofu and needs no downloaded font.
let supported: boolean | undefined;

/** A colour glyph ignores the fill colour: drawn in white and in black it gives the same pixel. */
function flagsSupported(): boolean {
  if (supported !== undefined) return supported;
  try {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 1;
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) return (supported = false);
    context.textBaseline = 'top';
    context.font = '100px "Apple Color Emoji","Segoe UI Emoji","Noto Color Emoji",sans-serif';
    context.scale(0.01, 0.01);
    const pixel = (fill: string) => {
      context.clearRect(0, 0, 100, 100);
      context.fillStyle = fill;
      context.fillText('\u{1F1E8}\u{1F1ED}', 0, 0);
      return context.getImageData(0, 0, 1, 1).data.join(',');
    };
    const white = pixel('#fff');
    const black = pixel('#000');
    supported = white === black && !black.startsWith('0,0,0,');
  } catch {
    supported = false;
  }
  return supported;
}

export function flagLabel(emoji: string, cc2: string): string {
  return emoji === '' || flagsSupported() ? emoji : cc2.toUpperCase();
}
