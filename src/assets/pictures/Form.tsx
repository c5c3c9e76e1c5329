/*
 * Draws the password eye in its two states and a calendar, each as lines inside `Picture`.
 */
import { Circle, Path, Rect } from 'react-native-svg';

import { Dark } from './palette';
import { Picture } from './Picture';
import type { PictureProps } from './types';

/**
 * Shared by both eyes, so that switching between them changes nothing but the slash.
 */
const lids = 'M2.8 12S6.2 5.8 12 5.8 21.2 12 21.2 12 17.8 18.2 12 18.2 2.8 12 2.8 12z';

/** Shows the password. */
export function Eye(props: PictureProps) {
  return (
    <Picture defaultColor={Dark} {...props}>
      <Path d={lids} />
      <Circle cx={12} cy={12} r={2.8} />
    </Picture>
  );
}

/** Hides the password. */
export function EyeOff(props: PictureProps) {
  // The slash runs from (4.5, 4.5) to (19.5, 19.5), through the pupil's centre at (12, 12).
  return (
    <Picture defaultColor={Dark} {...props}>
      <Path d={lids} />
      <Circle cx={12} cy={12} r={2.8} />
      <Path d="M4.5 4.5l15 15" />
    </Picture>
  );
}

export function Calendar(props: PictureProps) {
  return (
    <Picture defaultColor={Dark} {...props}>
      <Rect x={4} y={5.5} width={16} height={14.5} rx={2} />
      <Path d="M4 10h16M8.5 3.5v4M15.5 3.5v4" />
    </Picture>
  );
}
