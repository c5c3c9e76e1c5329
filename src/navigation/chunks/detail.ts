// The reading and account screens share the animation library (zoom, sheets, keyboard), so the web
// loads them as one script: split apart, the shared part would join the first script.
import { loadLaterFonts } from '../../theme';
export * from './account';
export * from './reading';

loadLaterFonts();
