/*
 * Draws the favourite mark in two states from one path, so toggling changes fill and tint but not
 * shape.
 */
import { Path } from 'react-native-svg';

import { Dark, Red } from './palette';
import { Picture } from './Picture';
import type { PictureProps } from './types';

const heart =
  'M12 19.6S3.8 14.7 3.8 9.3c0-2.6 2-4.6 4.5-4.6 1.6 0 2.9.8 3.7 2.1.8-1.3 2.1-2.1 3.7-2.1 2.5 0 4.5 2 4.5 4.6 0 5.4-8.2 10.3-8.2 10.3z';

/** Not a favourite yet. */
export function Heart(props: PictureProps) {
  return (
    <Picture defaultColor={Dark} {...props}>
      <Path d={heart} />
    </Picture>
  );
}

/** A favourite. */
export function FillHeart(props: PictureProps) {
  // The path's own fill overrides the 'none' inherited from `Picture`; the outline stays, keeping
  // both hearts equally large.
  return (
    <Picture defaultColor={Red} {...props}>
      <Path d={heart} fill="currentColor" />
    </Picture>
  );
}
