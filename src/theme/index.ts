export { Colors } from './colors';
export type { ColorRole, Palette } from './colors';
export { Fonts, fontAssets, loadLaterFonts } from './fonts';
export {
  COLUMN_MAX_WIDTH,
  height,
  heightPixel,
  normalize,
  platformSize,
  width,
  widthPixel,
} from './metrics';
export type { Axis } from './metrics';
export { containerView, theme } from './theme';
export { lineFor, READABLE, readableSize } from './type';
