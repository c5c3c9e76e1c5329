/** Turns "#RGB", "#RRGGBB" or a two-digit grey into an rgba() text; anything else gives "". */
export function hexToRgbA(hex: string, opacity: number): string {
  const digits = hex.startsWith('#') ? hex.slice(1) : hex;
  let channels: string[];
  switch (digits.length) {
    case 2:
      channels = [digits, digits, digits];
      break;
    case 3:
      // Each digit is doubled, so F becomes FF (255); parsed alone it would give 15.
      channels = digits.split('').map((c) => c + c);
      break;
    case 6:
      channels = [digits.slice(0, 2), digits.slice(2, 4), digits.slice(4, 6)];
      break;
    default:
      return '';
  }
  const [r, g, b] = channels.map((pair) => parseInt(pair, 16));
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}

const palette = {
  FirstColor: '#ECEAE7',
  SecondColor: '#131313',
  ThirdColor: '#3D3D3D',
  ForthColor: '#131313',
  SixthColor: '#757575',
  White: '#FFF',
  Red: '#DF281A',
  SecondGrey: '#DBD9D6',
  ThirdGrey: '#6C6C6C',
  ForthGrey: '#DAD9D6',
  textInputPlaceholderTextColor: '#B0B3B4',
} as const;

/**
 * Roles come from the palette's own keys, so an entry added there extends both types and the
 * result of Colors.
 */
export type ColorRole = keyof typeof palette;
export type Palette = Record<ColorRole, string>;

export function Colors(opacity = 1): Palette {
  // The cast claims a complete palette before one exists; the loop makes it true by filling in
  // each key. Every call builds a new object, so callers never share one.
  const out = {} as Palette;
  for (const role of Object.keys(palette) as ColorRole[]) {
    out[role] = hexToRgbA(palette[role], opacity);
  }
  return out;
}
