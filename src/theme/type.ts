import { normalize } from './metrics';

/** The smallest type cards and rows draw at any window size, in layout units. */
export const READABLE = { caption: 12, description: 13 } as const;

/** A design size scaled to this window, but never below `least` (see `READABLE`). */
export const readableSize = (size: number, least: number): number =>
  Math.max(least, normalize(size));

/** A line height for a size: the design's ratio, kept when the size is raised to a minimum. */
export const lineFor = (fontSize: number, ratio = 1.35): number => Math.round(fontSize * ratio);
